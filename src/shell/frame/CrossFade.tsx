import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export const CROSS_FADE_MS = 200;

/** Shows `first` or `second`, cross-faded; the hidden one takes no touches. */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  readonly showSecond: boolean;
  readonly first: React.ReactNode;
  readonly second: React.ReactNode;
}) {
  const fade = useRef(new Animated.Value(showSecond ? 1 : 0)).current;
  const drawn = useRef(showSecond);
  useEffect(() => {
    // The side shown first is drawn at once; a frame loop to where it stands would be wasted.
    if (drawn.current === showSecond) return;
    drawn.current = showSecond;
    Animated.timing(fade, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [showSecond, fade]);
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
      >
        {first}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
        pointerEvents={showSecond ? 'auto' : 'none'}
        aria-hidden={!showSecond}
      >
        {showSecond ? second : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
