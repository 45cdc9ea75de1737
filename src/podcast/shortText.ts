/** The most characters of an episode title a row or header shows: 5 lines need far fewer. */
export const MAX_TITLE_CHARS = 300;
/** The most characters of a description a row or header shows. */
export const MAX_DESCRIPTION_CHARS = 600;
/**
 * The most of a description's HTML that is read for its text. Markup takes room, so it is more
 * than the text shown; a description of megabytes is not parsed to show its first lines.
 */
export const MAX_DESCRIPTION_HTML_CHARS = 8_000;
/** Longer runs without a break get a break opportunity every this many characters. */
const MAX_UNBROKEN_CHARS = 30;
const ZERO_WIDTH_SPACE = '\u200b';
const LONG_RUN = new RegExp(`[^\\s\\u200b]{${MAX_UNBROKEN_CHARS + 1},}`, 'gu');
const RUN_PIECE = new RegExp(`[^]{1,${MAX_UNBROKEN_CHARS}}`, 'gu');

/**
 * At most `maxChars` of `text`, with an ellipsis when cut (never inside a surrogate pair). A feed's
 * texts have no length limit, and laying out tens of thousands of characters to show five lines
 * holds the screen for seconds.
 */
export function clipText(text: string, maxChars: number): string {
  if (text.length <= maxChars) return text;
  let end = maxChars;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

/**
 * `clipText` for showing: in a run of more than 30 characters without white space (a URL, a
 * hostile title) a zero-width space marks where a line may break, so the run wraps rather than
 * widening its row.
 */
export function shortText(text: string, maxChars: number): string {
  const clipped = clipText(text, maxChars);
  return clipped.replace(LONG_RUN, (run) => run.match(RUN_PIECE)!.join(ZERO_WIDTH_SPACE));
}
