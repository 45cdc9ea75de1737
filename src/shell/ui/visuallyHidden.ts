import { StyleSheet } from 'react-native';

/** Out of sight but read by screen readers: for words that say what a picture or a change shows. */
export const visuallyHidden = StyleSheet.create({
  style: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
}).style;
