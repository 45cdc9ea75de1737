/*
 * Checks the text a row gets from HTML: what is dropped, what is decoded and where lines break.
 */
import { htmlToPlainText } from './htmlToPlainText';

describe('htmlToPlainText', () => {
  it.each([
    ['plain text', 'Just words.', 'Just words.'],
    [
      'inline markup',
      'Odessa on <em>Last&nbsp;Train</em> and <a href="x">the page</a>.',
      'Odessa on Last\u00a0Train and the page.',
    ],
    [
      'entities',
      'Songs &amp; Stories &lt;live&gt; &#8211; &eacute;t&eacute; &rsquo;21',
      'Songs & Stories <live> – été ’21',
    ],
    [
      'blocks on their own lines',
      '<p>One.</p>\n<p>Two.</p><ul>\n<li>A</li>\n<li>B</li>\n</ul>',
      'One.\nTwo.\nA\nB',
    ],
    ['line breaks', 'First<br>second<br/>third', 'First\nsecond\nthird'],
    ['white space as a browser collapses it', '  a\n\n   b\t c  ', 'a b c'],
    [
      'scripts and styles left out',
      '<style>p{color:red}</style>Hi<script>alert("x")</script>!',
      'Hi!',
    ],
    ['broken markup', '<p>Unclosed <b>bold <i>and', 'Unclosed bold and'],
    ['a tag-like text in an attribute', '<img alt="<b>x</b>" src="y">After', 'After'],
    ['nothing', '', ''],
  ])('%s', (_, html, text) => {
    // The no-break space from `&nbsp;` survives because the collapsing covers only space, tab,
    // line feed, carriage return and form feed.
    expect(htmlToPlainText(html)).toBe(text);
  });

  // Recursion over the elements would overflow the stack here. The 100 000 opening and 100 000
  // closing tags each add a line break; the runs collapse to one on either side of the word, and
  // the trim removes those.
  it('reads markup nested 100 000 deep', () => {
    const html = `${'<div>'.repeat(100_000)}deep${'</div>'.repeat(100_000)}`;
    expect(htmlToPlainText(html)).toBe('deep');
  });
});
