import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useApp } from '../AppContext';
import type { ScreenTile } from '../config/DashboardItem';
import type { AppTheme } from '../config/Theme';
import { useScreenNavigator } from '../frame/useScreenNavigator';
import { textStyle } from '../ui/textStyle';

/** A dashboard tile that opens its screen through the screen opener. */
export function ScreenTileView({
  tile,
  theme,
}: {
  readonly tile: ScreenTile;
  readonly theme: AppTheme;
}) {
  const { services } = useApp();
  const navigator = useScreenNavigator();
  const { target } = tile;
  const open = () => void services.screenOpener.open(navigator, target);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      // A podcast's feed starts downloading as the finger lands, while the press and the
      // screen's first frame take their time.
      onPressIn={
        target.kind === 'podcast' ? () => services.podcast.loadFeedAhead(target.feedUrl) : undefined
      }
      // A browser sends a request from a task of its own, queued behind a quick tap's remaining
      // input events: opened in the click's own task, the screen's first render would hold the
      // feed's request back. Opened a task later, the request goes out first.
      onPress={target.kind === 'podcast' ? () => setTimeout(open, 0) : open}
      style={styles.tile}
    >
      <View style={styles.column}>
        <View style={styles.gap4} />
        <Text
          numberOfLines={1}
          style={[styles.center, textStyle(tile.titleStyle ?? theme.textTheme.headline6)]}
        >
          {tile.title}
        </Text>
        {tile.showSubtitle && (
          <>
            <View style={styles.gap2} />
            <Text
              numberOfLines={2}
              style={[styles.center, textStyle(tile.subtitleStyle ?? theme.textTheme.subtitle2)]}
            >
              {tile.subtitle}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, paddingVertical: 21 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  gap4: { height: 4 },
  gap2: { height: 2.5 },
});
