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
