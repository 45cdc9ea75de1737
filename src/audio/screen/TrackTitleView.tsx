/*
 * Renders the title and artist of one playlist entry as two centred lines. The playlist state
 * supplies both candidate entries and the flag that picks between them, and the theme supplies the
 * text styles.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppTheme } from '../../shell/config/Theme';
import { textStyle } from '../../shell/ui/textStyle';
import { changed, usePlaylistState } from './PlaylistHolderContext';

/** Title above artist of the current entry (while this list plays) or of the selected one. */
export function TrackTitleView({ theme }: { readonly theme: AppTheme }) {
  const state = usePlaylistState(changed('currentItem', 'selectedItem', 'isActive'));
  // Without an entry both texts still render, holding empty strings, as does the artist line of an
  // entry that has no artist.
  const entry = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <View style={styles.column}>
      <Text
        accessibilityLabel="Track title"
        numberOfLines={1}
        style={[styles.center, textStyle(theme.textTheme.headline6)]}
      >
        {entry?.title ?? ''}
      </Text>
      <Text
        accessibilityLabel="Track artist"
        numberOfLines={1}
        style={[styles.center, textStyle(theme.textTheme.subtitle1)]}
      >
        {entry?.artist ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  center: { textAlign: 'center' },
});
