import { StyleSheet, View } from 'react-native';
import { cssColor, type AppTheme } from '../shell/config/Theme';

/** One dot per page, the shown page's dot in the theme's on-background colour. */
export function PageIndicator({
  count,
  active,
  theme,
}: {
  readonly count: number;
  readonly active: number;
  readonly theme: AppTheme;
}) {
  return (
    <View
      style={styles.row}
      // A picture of where the pager stands: the pager itself is what moves.
      accessibilityRole="image"
      accessibilityLabel={`Page ${active + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'active-page-dot' : 'page-dot'}
          style={[
            styles.dot,
            { backgroundColor: index === active ? cssColor(theme.colors.onBackground) : 'grey' },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
