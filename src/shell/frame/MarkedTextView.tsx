/*
 * Cuts a text at its marks into plain and highlighted pieces, nested in one Text so that the line
 * limit applies to the whole.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { MarkSpan } from '../ui/MarkSpan';
import type { MarkedText } from './searchWords';

/** A text with its marked stretches highlighted. */
export function MarkedTextView({
  value,
  style,
  markStyle,
  numberOfLines,
}: {
  readonly value: MarkedText;
  readonly style: StyleProp<TextStyle>;
  readonly markStyle: StyleProp<TextStyle>;
  readonly numberOfLines: number;
}) {
  const pieces: React.ReactNode[] = [];
  // End of the last piece pushed, so marks must be sorted and must not overlap. "abcdef" with a
  // mark from 2 to 4 gives "ab", a marked "cd" and "ef".
  let at = 0;
  value.marks.forEach((mark, index) => {
    if (mark.start > at) pieces.push(value.text.slice(at, mark.start));
    pieces.push(
      <MarkSpan key={index} style={markStyle}>
        {value.text.slice(mark.start, mark.end)}
      </MarkSpan>,
    );
    at = mark.end;
  });
  if (at < value.text.length) pieces.push(value.text.slice(at));
  return (
    <Text numberOfLines={numberOfLines} style={style}>
      {pieces}
    </Text>
  );
}
