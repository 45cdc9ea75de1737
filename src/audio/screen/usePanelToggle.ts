import { useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const PANEL_ANIMATION_MS = 200;
/** Fast out, slow in. */
const panelCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** A fold-out panel's openness (0 closed, 1 open) and the toggle that runs it over 200 ms. */
export function usePanelToggle(): {
  readonly openness: Animated.Value;
  readonly isOpen: boolean;
  readonly toggle: () => void;
} {
  const openness = useRef(new Animated.Value(0)).current;
  const [isOpen, setOpen] = useState(false);
  const toggle = () => {
    const opening = !isOpen;
    setOpen(opening);
    Animated.timing(openness, {
      toValue: opening ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      easing: panelCurve,
      useNativeDriver: false,
    }).start();
  };
  return { openness, isOpen, toggle };
}
