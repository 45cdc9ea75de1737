import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { TOOLBAR_HEIGHT } from '../frame/AppBar';

export const HEADER_ANIMATION_MS = 400;
const SAMPLES = 20;

/** The decelerate curve. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * The dashboard header's height: `expanded` while the search is closed, the
 * toolbar's 56 while it is open, animated over 400 ms on the decelerate curve.
 * A change under way reverses from where it stands, taking the time that is left.
 */
export function useHeaderAnimation(
  isCollapsed: boolean,
  expanded: number,
): Animated.AnimatedInterpolation<number> {
  const progress = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      current.current = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);
  useEffect(() => {
    const target = isCollapsed ? 1 : 0;
    // A header that stands where it should (as it opens) has nothing to animate.
    if (current.current === target) return;
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: HEADER_ANIMATION_MS * Math.abs(target - current.current),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isCollapsed, progress]);

  const inputRange = Array.from({ length: SAMPLES + 1 }, (_v, i) => i / SAMPLES);
  return progress.interpolate({
    inputRange,
    outputRange: inputRange.map((t) => expanded + (TOOLBAR_HEIGHT - expanded) * decelerate(t)),
  });
}
