/*
 * Pins the line between markup and text: `<` counts only when a letter, a slash or `!--` follows
 * directly and the tag closes, so `< 5 and >` stays plain.
 */
import { policyBodyKind } from './policyBody';

describe('policyBodyKind', () => {
  it.each([
    ['<p>Terms</p>', 'html'],
    ['<h2>Privacy Policy</h2>\n<p style="text-align: justify;">Text</p>', 'html'],
    ['Line one<br/>line two', 'html'],
    ['Text <!-- a note --> more', 'html'],
    ['<ul><li>One</li></ul>', 'html'],
    ['Plain terms.\n\nSecond paragraph.', 'plainText'],
    ['Prices < 5 and > 2 are fine', 'plainText'],
    ['Fish & chips, 3 <4', 'plainText'],
    ['', 'plainText'],
  ])('%j is %s', (body, kind) => {
    expect(policyBodyKind(body)).toBe(kind);
  });
});
