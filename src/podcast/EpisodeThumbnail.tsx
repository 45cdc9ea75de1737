/*
 * Shows a square picture with two stacked layers, the placeholder below and the feed's picture
 * above, each with its own opacity. The picture starts invisible, and its load event starts both
 * fades together. A load error swaps both layers for an icon in the same frame, so the row keeps
 * its layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { cssColor, type AppTheme } from '../shell/config/Theme';
import { FeedImage } from './FeedImage';
import { thumbnailPlaceholder } from './thumbnailPlaceholder';

/**
 * Shorter than the placeholder's fade: at 500 ms the picture is fully opaque while the placeholder
 * is still about half visible behind it, so the frame does not look empty in between.
 */
const IMAGE_FADE_IN_MS = 500;
const PLACEHOLDER_FADE_OUT_MS = 1000;

/**
 * An episode's picture from the network over a blurred placeholder: the picture fades in over
 * 500 ms while the placeholder fades out over a second; a picture that fails shows an error icon.
 */
export function EpisodeThumbnail({
  uri,
  side,
  theme,
}: {
  readonly uri: string;
  /**
   * Width and height of the frame alike; the layers fill whatever it gives them.
   */
  readonly side: number;
  readonly theme: AppTheme;
}) {
  // Held in refs so that a new render keeps the running fades instead of starting again from the
  // first values.
  const imageOpacity = useRef(new Animated.Value(0)).current;
  const placeholderOpacity = useRef(new Animated.Value(1)).current;
  // Only ever set to true, so after a failure the icon stays until the component is mounted anew.
  const [hasFailed, setFailed] = useState(false);
  const onLoad = () =>
    Animated.parallel([
      Animated.timing(imageOpacity, {
        toValue: 1,
        duration: IMAGE_FADE_IN_MS,
        useNativeDriver: false,
      }),
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: PLACEHOLDER_FADE_OUT_MS,
        useNativeDriver: false,
      }),
    ]).start();

  return (
    // The row reads its title; the picture adds nothing to it.
    <View
      style={[styles.frame, { width: side, height: side }]}
      testID="episode-thumbnail"
      aria-hidden
    >
      {hasFailed ? (
        <View style={styles.center} accessibilityLabel="Episode image failed">
          <MaterialIcons name="error-outline" size={24} color={cssColor(theme.colors.onSurface)} />
        </View>
      ) : (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}>
            <Image
              source={thumbnailPlaceholder()}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}>
            <FeedImage
              uri={uri}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              onLoad={onLoad}
              onError={() => setFailed(true)}
            />
          </Animated.View>
        </>
      )}
    </View>
  );
}

/**
 * The layers are positioned absolutely and have square corners; hiding the overflow is what rounds
 * them.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
