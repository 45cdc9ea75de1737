import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useApp } from '../AppContext';
import { materialIcon } from '../config/IconGlyph';
import { cssColor, type AppTheme } from '../config/Theme';
import { textStyle } from '../ui/textStyle';
import { GlyphIcon } from '../ui/GlyphIcon';
import { useHolderState } from '../../state/useHolderState';
import { songParams } from '../navigation/chosenSong';
import type { ScreenHit, SearchGroup, SongHit } from './SearchHit';
import { useScreenNavigator } from './useScreenNavigator';
import type { FrameSearch } from './useFrameSearch';

const songGlyph = materialIcon(0xe415);

type Props = {
  readonly search: FrameSearch;
  readonly theme: AppTheme;
  /** The route of the frame's own screen: a result for it is shown here, not pushed again. */
  readonly ownRoute: string;
  /** Selects a song of the frame's own screen (a player); absent on other screens. */
  readonly chooseSongHere?: ((trackIndex: number) => void) | undefined;
  /** Space above the first entry (the dashboard's collapsed header). */
  readonly topInset?: number;
  /** Fixed row height (the dashboard's), else the natural height of a one-line entry. */
  readonly rowHeight?: number;
};

type Row =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | { readonly kind: 'screen'; readonly key: string; readonly hit: ScreenHit }
  | { readonly kind: 'song'; readonly key: string; readonly hit: SongHit };

/** One row per heading, screen and song, each song under its screen. */
function rowsOf(groups: readonly SearchGroup[]): Row[] {
  return groups.flatMap((group) => [
    ...(group.heading === undefined
      ? []
      : [{ kind: 'heading' as const, key: `h:${group.key}`, text: group.heading }]),
    ...group.hits.flatMap((hit, index) => [
      { kind: 'screen' as const, key: `${group.key}:${hit.screen.route}#${index}`, hit },
      ...hit.songs.map((song) => ({
        kind: 'song' as const,
        key: `${group.key}:${hit.screen.route}#${index}:${song.trackIndex}`,
        hit: song,
      })),
    ]),
  ]);
}

/** The results overlay: "No matches found", or one entry per screen and per matching song. */
export function SearchResultsView({
  search,
  theme,
  ownRoute,
  chooseSongHere,
  topInset = 0,
  rowHeight,
}: Props) {
  const { services } = useApp();
  const navigator = useScreenNavigator();
  const results = useHolderState(search.results);
  const rows = rowsOf(results.kind === 'showing' ? results.groups : []);
  const blurField = () => Keyboard.dismiss();

  if (rows.length === 0) {
    return (
      <Pressable
        style={[styles.fill, { paddingTop: topInset }]}
        onPress={blurField}
        accessible={false}
      >
        <View style={styles.center}>
          <Text style={textStyle(theme.textTheme.subtitle2)}>No matches found</Text>
        </View>
      </Pressable>
    );
  }
  const open = (row: Row) => {
    if (row.kind === 'heading') return;
    const screen = row.hit.screen;
    if (screen.route === ownRoute) {
      // Already on screen: show it, with the song chosen, instead of stacking a copy of it.
      if (row.kind === 'song') chooseSongHere?.(row.hit.trackIndex);
      search.bar.closeSearch();
      return;
    }
    const params = row.kind === 'song' ? songParams(row.hit.trackIndex) : undefined;
    void services.screenOpener.open(navigator, screen, params);
  };
  const rowStyle = [
    styles.row,
    rowHeight === undefined ? styles.naturalRow : { height: rowHeight },
  ];
  const onBackground = cssColor(theme.colors.onBackground);
  return (
    <View style={styles.fill}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={{ paddingTop: topInset + 8, paddingBottom: 8 }}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={blurField}
        renderItem={({ item }) => {
          if (item.kind === 'heading') {
            return (
              <Text
                accessibilityRole="header"
                style={[styles.heading, textStyle(theme.textTheme.subtitle2)]}
              >
                {item.text}
              </Text>
            );
          }
          const title = item.kind === 'screen' ? item.hit.screen.title : item.hit.title;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title}
              {...(item.kind === 'song'
                ? { accessibilityHint: `Song in ${item.hit.screen.title}` }
                : {})}
              onPress={() => open(item)}
              style={[rowStyle, item.kind === 'song' && styles.songRow]}
            >
              {item.kind === 'song' && (
                <GlyphIcon glyph={songGlyph} size={18} color={onBackground} />
              )}
              <Text numberOfLines={1} style={[styles.label, textStyle(theme.textTheme.subtitle1)]}>
                {title}
              </Text>
            </Pressable>
          );
        }}
      />
      <Pressable style={styles.fill} onPress={blurField} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  naturalRow: { minHeight: 44, paddingVertical: 11 },
  songRow: { paddingLeft: 32, gap: 8 },
  label: { flexShrink: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
