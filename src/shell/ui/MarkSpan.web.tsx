import { Text } from 'react-native';
import type { MarkSpanProps } from './MarkSpanProps';

// The ARIA role of highlighted text; React Native's role list does not have it yet.
const markRole = { role: 'mark' } as unknown as { role: 'none' };

/** A highlighted stretch: the browser's "mark" role tells assistive technology it is highlighted. */
export function MarkSpan({ style, children }: MarkSpanProps) {
  return (
    <Text {...markRole} style={style}>
      {children}
    </Text>
  );
}
