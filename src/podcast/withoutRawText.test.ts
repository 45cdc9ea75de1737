/*
 * Checks which elements go together with their content and which text stays, by comparing the
 * exact string left over.
 */
import { withoutRawText } from './withoutRawText';

describe('withoutRawText', () => {
  // An unclosed script takes all that follows; an escaped tag or a class called scripted opens
  // nothing.
  it.each([
    ['<p>a</p>\n<script>steal("</p>")</script><p>b</p>', '<p>a</p>\n<p>b</p>'],
    ['x<STYLE type="text/css">p { display: none }</STYLE >y', 'xy'],
    ['<p>Terms</p><script src="https://evil.example/x.js"></script>', '<p>Terms</p>'],
    ['<p>open</p><script>never closed <p>hidden</p>', '<p>open</p>'],
    ['<noscript><img src=x></noscript><p>kept</p>', '<p>kept</p>'],
    ['<p>Describes &lt;script&gt; tags</p>', '<p>Describes &lt;script&gt; tags</p>'],
    ['<p class="scripted">text</p>', '<p class="scripted">text</p>'],
  ])('%j becomes %j', (html, expected) => {
    expect(withoutRawText(html)).toBe(expected);
  });
});
