import { Text } from 'react-native';
import type { MarkSpanProps } from './MarkSpanProps';

/** A highlighted stretch; phones have no role for it, so the row's label carries the words. */
export function MarkSpan({ style, children }: MarkSpanProps) {
  return <Text style={style}>{children}</Text>;
}
