/**
 * Elements whose content is not markup but code or raw text: it runs to the first closing tag
 * of the same name (or to the end), whatever it contains.
 */
const RAW_TEXT =
  /<(script|style|xmp|iframe|noembed|noframes|noscript|textarea|title|template)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;

/**
 * The HTML without its scripts, style sheets and other raw-text elements, content and all.
 * The renderer's own list of ignored tags drops a script's element but not always its text,
 * which then shows up as part of the paragraph before it.
 */
export const withoutRawText = (html: string): string => html.replace(RAW_TEXT, '');
