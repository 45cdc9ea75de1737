import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useApp } from '../AppContext';
import type { ScreenConfig } from '../config/ScreenConfig';
import { textStyle } from '../ui/textStyle';
import type { AppTheme } from '../config/Theme';
import { useHolderState } from '../../state/useHolderState';
import { useScreenNavigator } from './useScreenNavigator';
import type { FrameSearch } from './useFrameSearch';

type Props = {
  readonly search: FrameSearch;
  readonly theme: AppTheme;
  /** Space above the first entry (the dashboard's collapsed header). */
  readonly topInset?: number;
  /** Fixed row height (the dashboard's), else the natural height of a one-line entry. */
  readonly rowHeight?: number;
};

/** The results overlay: "No matches found", or one entry per screen that opens it. */
export function SearchResultsView({ search, theme, topInset = 0, rowHeight }: Props) {
  const { services } = useApp();
  const navigator = useScreenNavigator();
  const results = useHolderState(search.results);
  const screens = results.kind === 'showing' ? results.screens : [];
  const blurField = () => Keyboard.dismiss();

  if (screens.length === 0) {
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
  const open = (screen: ScreenConfig) => void services.screenOpener.open(navigator, screen);
  return (
    <View style={styles.fill}>
      <FlatList
        data={screens}
        keyExtractor={(screen, index) => `${screen.route}#${index}`}
        contentContainerStyle={{ paddingTop: topInset + 8, paddingBottom: 8 }}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={blurField}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => open(item)}
            style={[
              styles.row,
              rowHeight === undefined ? styles.naturalRow : { height: rowHeight },
            ]}
          >
            <Text numberOfLines={1} style={textStyle(theme.textTheme.subtitle1)}>
              {item.title}
            </Text>
          </Pressable>
        )}
      />
      <Pressable style={styles.fill} onPress={blurField} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  naturalRow: { minHeight: 44, paddingVertical: 11 },
});
