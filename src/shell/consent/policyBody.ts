/** An element tag, a closing tag or a comment: what makes a body markup rather than text. */
const MARKUP = /<(?:[a-z][a-z0-9-]*(?:\s[^<>]*)?\/?|\/[a-z][a-z0-9-]*\s*|!--[\s\S]*?--)>/i;

/** How a policy body is shown: rendered as HTML, or as plain text with its line breaks. */
export type PolicyBodyKind = 'html' | 'plainText';

export const policyBodyKind = (body: string): PolicyBodyKind =>
  MARKUP.test(body) ? 'html' : 'plainText';
