/*
 * Draws the artwork from three inputs: the playlist state, the window width and one animated
 * opacity. Bytes become a data URI, a new URI sets the opacity to 0, and the image's own load
 * event starts the fade to 1. With no active list, or no picture ready, it draws nothing, so what
 * the parent has drawn behind it stays visible.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { readableWidthIn } from '../../shell/ui/readableWidth';
import { ActivePlayerStatus } from '../ActivePlayerStatus';
import { bytesToDataUri } from './bytesToDataUri';
import { usePlaylistState } from './PlaylistHolderContext';

/** The current entry's picture, fading in over 500 ms; a spinner while it loads. */
export function ArtworkView() {
  const state = usePlaylistState(
    (previous, next) =>
      previous.currentItem?.id !== next.currentItem?.id ||
      previous.artworkBytes !== next.artworkBytes ||
      next.artworkStatus === ActivePlayerStatus.imageChanged ||
      next.artworkStatus === ActivePlayerStatus.imageLoading ||
      next.artworkStatus === ActivePlayerStatus.imageError ||
      // A failure ends a picture that was still loading: no spinner may stay for it.
      next.artworkStatus === ActivePlayerStatus.error,
  );
  const { width } = useWindowDimensions();
  // The picture is a square, so a readable width of 390 gives sides of 300.
  const side = readableWidthIn(width) / 1.3;
  const opacity = useRef(new Animated.Value(0)).current;
  // Converting the bytes is repeated only when the array itself is replaced, not on each rebuild
  // or resize.
  const uri = useMemo(
    () => (state.artworkBytes === undefined ? undefined : bytesToDataUri(state.artworkBytes)),
    [state.artworkBytes],
  );
  // The animated value outlives a change of picture; without this reset the next one would appear
  // at the opacity the last one had reached.
  useEffect(() => {
    opacity.setValue(0);
  }, [uri, opacity]);

  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!state.isActive) return null;
  if (state.artworkStatus === ActivePlayerStatus.imageLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" accessibilityLabel="Loading artwork" />
      </View>
    );
  }
  if (state.artworkStatus !== ActivePlayerStatus.imageChanged || uri === undefined) return null;
  return (
    <View style={{ width: side, height: side }}>
      <Animated.Image
        source={{ uri }}
        resizeMode="cover"
        accessibilityLabel="Artwork"
        style={[StyleSheet.absoluteFill, { opacity }]}
        onLoad={() =>
          Animated.timing(opacity, {
            toValue: 1,
            duration: 500,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }).start()
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
