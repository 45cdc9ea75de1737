/*
 * One button that reads the playlist state to choose between pause and play, and sends the press
 * to the holder. It keeps no state of its own, so the icon changes only when the holder reports a
 * new state, not at the press itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { cssColor, type AppTheme } from '../../shell/config/Theme';
import { changed, usePlaylistHolder, usePlaylistState } from './PlaylistHolderContext';

/** Pause while this list plays, otherwise play; a spinning ring while the handler loads. */
export function PlayPauseButton({
  theme,
  playlistId,
  index,
}: {
  readonly theme: AppTheme;
  /**
   * When left out, the holder's own `playlistId` is played.
   */
  readonly playlistId?: string;
  /** The entry a podcast list starts at. */
  readonly index?: number;
}) {
  const holder = usePlaylistHolder();
  const state = usePlaylistState(
    (previous, next) =>
      changed('currentItem', 'playing', 'isActive')(previous, next) ||
      previous.sessionState?.processingState !== next.sessionState?.processingState,
  );
  // Both flags are needed: when `playing` is true but this list is not the active one, the button
  // still offers Play.
  const isPlaying = state.playing && state.isActive;
  const processing = state.sessionState?.processingState;
  // An active list without any session state yet counts as loading, so the ring spins from the
  // start instead of waiting for the first report.
  const isSpinning = state.isActive && (processing === undefined || processing === 'loading');
  const color = cssColor(theme.colors.onBackground);
  const onPress = () => {
    if (isPlaying) void holder.pause();
    else {
      // The `index` key is left out when undefined, so the options never carry an explicit `index:
      // undefined`.
      void holder.playPressed(playlistId ?? holder.playlistId, {
        list: state.items,
        ...(index === undefined ? {} : { index }),
      });
    }
  };
  // While spinning, the ring's border stays transparent but keeps its width, so the icon does not
  // shift when the spinner takes its place.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
      onPress={onPress}
      style={styles.button}
    >
      <View style={[styles.ring, !isSpinning && { borderColor: color }]}>
        {isSpinning && (
          <ActivityIndicator
            size={50}
            color={color}
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Loading"
          />
        )}
        <MaterialIcons name={isPlaying ? 'pause' : 'play-arrow'} size={30} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
