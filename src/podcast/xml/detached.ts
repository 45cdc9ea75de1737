/** Below this length the engine copies a part of a string instead of pointing into it. */
const SHARING_MIN_LENGTH = 13;

/**
 * `text` as a string of its own. A part of a larger string (what the parser gives for text and
 * attribute values) points into the whole feed, so a few kept fields would keep the whole
 * feed's text alive; joining two halves writes a fresh string of just these characters.
 */
export function detached(text: string): string {
  if (text.length < SHARING_MIN_LENGTH) return text;
  const middle = text.length >> 1;
  return [text.slice(0, middle), text.slice(middle)].join('');
}

/**
 * `detached` for several texts at once, in place: the long ones become parts of one fresh string
 * of them all. That is one copy instead of one per text, so it costs a fraction of the time;
 * each part keeps alive only this one string, never the whole feed.
 */
export function detachedTogether(texts: (string | undefined)[]): void {
  let whole = '';
  let longCount = 0;
  let last = -1;
  for (let at = 0; at < texts.length; at++) {
    const text = texts[at];
    if (text !== undefined && text.length >= SHARING_MIN_LENGTH) {
      // The pieces are joined as a tree; the first part taken out below flattens it once.
      whole += text;
      longCount++;
      last = at;
    }
  }
  if (longCount === 0) return;
  // A single text would be its own whole, still a part of the feed.
  if (longCount === 1) {
    texts[last] = detached(texts[last]!);
    return;
  }
  let offset = 0;
  for (let at = 0; at <= last; at++) {
    const text = texts[at];
    if (text !== undefined && text.length >= SHARING_MIN_LENGTH) {
      texts[at] = whole.slice(offset, (offset += text.length));
    }
  }
}
