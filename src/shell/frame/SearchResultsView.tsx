/*
 * Turns the search state into one flat list of headings and results, and decides what a tap on a
 * result does. The groups held by `search.results` become rows on each render, and a FlatList
 * draws them with the matching words marked. A tapped row goes through `open`: an episode is first
 * launched by the podcast service, a result for the frame's own screen only closes the search, and
 * another screen goes to the screen opener. The component holds no state of its own, so a new
 * query or a late podcast shows as soon as the results holder emits.
 */
import { MaterialIcons } from '../ui/MaterialIcons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { podcastPlayerRoute, type PodcastPlayerParams } from '../../podcast/podcastPlayerRoute';
import { useApp } from '../AppContext';
import { materialIcon } from '../config/IconGlyph';
import { cssColor, withOpacity, type AppTheme } from '../config/Theme';
import { textStyle } from '../ui/textStyle';
import { GlyphIcon } from '../ui/GlyphIcon';
import { useHolderState } from '../../state/useHolderState';
import { songParams } from '../navigation/chosenSong';
import { MarkedTextView } from './MarkedTextView';
import type { EpisodeHit, SearchGroup, SearchHit } from './SearchHit';
import { searchRowHint, searchRowLabel } from './searchRowLabels';
import { useScreenNavigator } from './useScreenNavigator';
import type { FrameSearch } from './useFrameSearch';

const songGlyph = materialIcon(0xe415);

type Props = {
  /**
   * Both of its holders are used here: `results` is subscribed to for the rows, `bar` is called
   * only to close the search.
   */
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

/**
 * `kind` picks the layout in `renderItem`, and `key` must be unique across the whole list,
 * headings included, since FlatList tells rows apart by it.
 */
type Row =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | { readonly kind: 'hit'; readonly key: string; readonly hit: SearchHit };

/**
 * A route alone names a screen, but one player or podcast can give many hits, so theirs add the
 * position: track 3 of `/p1` becomes `/p1:3`. A song and an episode could still share such a key,
 * which is why `rowsOf` puts the group's key in front.
 */
function keyOf(hit: SearchHit): string {
  switch (hit.kind) {
    case 'screen':
      return hit.screen.route;
    case 'song':
      return `${hit.screen.route}:${hit.trackIndex}`;
    case 'episode':
      return `${hit.screen.route}:${hit.episodeIndex}`;
  }
}

/** Each group's heading, then its hits. */
function rowsOf(groups: readonly SearchGroup[]): Row[] {
  // The fourth song of `/p1`, listed first, gets the key `songs:/p1:3#0`, while the heading above
  // it gets `h:songs`, so the two forms can't meet. The position after `#` keeps keys distinct
  // even if two hits of a group share a route and index.
  return groups.flatMap((group) => [
    { kind: 'heading' as const, key: `h:${group.key}`, text: group.heading },
    ...group.hits.map((hit, index) => ({
      kind: 'hit' as const,
      key: `${group.key}:${keyOf(hit)}#${index}`,
      hit,
    })),
  ]);
}

/**
 * The results overlay: "No matches found", or the groups of results under their headings, the
 * words that matched highlighted.
 */
export function SearchResultsView({
  search,
  theme,
  ownRoute,
  chooseSongHere,
  topInset = 0,
  rowHeight,
}: Props) {
  const { services, routeState } = useApp();
  const navigator = useScreenNavigator();
  const navigation = useNavigation();
  // Compared with the episode player's route in `openEpisode`, to tell whether this overlay lies
  // on that player already.
  const topRoute = useRoute().name;
  const results = useHolderState(search.results);
  // The idle state gives no rows, just as a query without hits does, so both end in the message
  // below.
  const rows = rowsOf(results.kind === 'showing' ? results.groups : []);
  // Hides the keyboard only. The bar stays open and the query keeps its results, unlike
  // `closeSearch`, which resets both.
  const blurField = () => Keyboard.dismiss();

  // This early return has to stay below the hooks above, because React needs them called in the
  // same order on each render.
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
  // Launches the episode first and navigates only after the service answers true; on false the
  // user stays on the results. `episodeIndex` counts in `hit.podcast`, so the two are handed over
  // together.
  const openEpisode = (hit: EpisodeHit) => {
    const route = hit.screen.route;
    // The promise is not awaited by the tap handler. The `catch` at the end of the chain takes a
    // failed launch as well as an error thrown while navigating, and passes it to
    // `reportUncaught`.
    void services.podcast
      .launchEpisode(routeState, route, hit.podcast, hit.episodeIndex)
      .then((shouldOpen) => {
        if (!shouldOpen) return;
        const player = podcastPlayerRoute(route);
        const params: PodcastPlayerParams = { index: hit.episodeIndex };
        // Found on the player itself: that player makes way, rather than one stacked on another.
        navigation.dispatch(
          topRoute === player
            ? StackActions.replace(player, params)
            : StackActions.push(player, params),
        );
      })
      .catch(services.reportUncaught);
  };
  const open = (hit: SearchHit) => {
    // Episodes must be handled before the route check. An episode's `screen` is its podcast
    // screen, so on that very screen the check below would match and merely close the search
    // instead of playing the episode.
    if (hit.kind === 'episode') {
      openEpisode(hit);
      return;
    }
    // For a screen hit, or a song when `chooseSongHere` is absent, closing the search is all that
    // happens, since the wanted screen is already underneath.
    if (hit.screen.route === ownRoute) {
      // Already on screen: show it, with the song chosen, instead of stacking a copy of it.
      if (hit.kind === 'song') chooseSongHere?.(hit.trackIndex);
      // The only path in this component that closes the search; opening an episode or another
      // screen leaves the bar's state alone.
      search.bar.closeSearch();
      return;
    }
    // A song hit carries its track position along, so that the player opens on that song; a screen
    // hit opens without parameters.
    const params = hit.kind === 'song' ? songParams(hit.trackIndex) : undefined;
    void services.screenOpener.open(navigator, hit.screen, params);
  };
  const onBackground = cssColor(theme.colors.onBackground);
  // The tint comes with the bold weight of `styles.mark`, so a match does not stand out by colour
  // alone.
  const markStyle = [
    styles.mark,
    { backgroundColor: cssColor(withOpacity(theme.colors.secondary, 0.28)) },
  ];
  const titleStyle = [styles.label, textStyle(theme.textTheme.subtitle1)];
  const excerptStyle = [
    styles.label,
    textStyle(theme.textTheme.caption, withOpacity(theme.colors.onBackground, 0.75)),
  ];
  // With `keyboardShouldPersistTaps="handled"` a tap on a row opens it at once while the keyboard
  // is up, instead of being spent on hiding it. Dragging the list or tapping the pressable after
  // it does hide the keyboard. That pressable is not accessible, so screen readers don't meet it
  // as an unnamed button.
  return (
    <View style={styles.fill}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={{ paddingTop: topInset + 8, paddingBottom: 8 }}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={blurField}
        renderItem={({ item }) => {
          // The header role lets screen reader users move from group to group.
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
          const { hit } = item;
          // `rowHeight` applies to screens and songs only. An episode can show a title line and
          // two lines of excerpt, which a fixed height could cut off, so it takes its natural
          // height: with a `rowHeight` of 56 a song is 56 high, while an episode starts at 44 and
          // grows.
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={searchRowLabel(hit)}
              accessibilityHint={searchRowHint(hit)}
              onPress={() => open(hit)}
              style={[
                styles.row,
                rowHeight === undefined || hit.kind === 'episode'
                  ? styles.naturalRow
                  : { height: rowHeight },
              ]}
            >
              {hit.kind === 'song' && (
                <GlyphIcon glyph={songGlyph} size={18} color={onBackground} />
              )}
              {hit.kind === 'episode' && (
                <MaterialIcons name="podcasts" size={18} color={onBackground} />
              )}
              <View style={styles.texts}>
                <MarkedTextView
                  value={hit.title}
                  numberOfLines={1}
                  style={titleStyle}
                  markStyle={markStyle}
                />
                {hit.kind === 'episode' && hit.excerpt !== undefined && (
                  <MarkedTextView
                    value={hit.excerpt}
                    numberOfLines={2}
                    style={excerptStyle}
                    markStyle={markStyle}
                  />
                )}
              </View>
            </Pressable>
          );
        }}
      />
      <Pressable style={styles.fill} onPress={blurField} accessible={false} />
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` on `texts` lets a long title shrink and be truncated beside its
 * icon. In `naturalRow` the vertical padding takes 22 of the minimum 44, and taller text stretches
 * the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  naturalRow: { minHeight: 44, paddingVertical: 11 },
  texts: { flex: 1, minWidth: 0 },
  label: { flexShrink: 1 },
  mark: { fontWeight: '700', borderRadius: 2 },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
