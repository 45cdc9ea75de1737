import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A stretch of text inside a `Text` that matched what the user looks for. */
export type MarkSpanProps = {
  readonly style: StyleProp<TextStyle>;
  readonly children: ReactNode;
};
