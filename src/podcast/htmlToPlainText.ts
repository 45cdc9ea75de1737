import { Parser } from 'htmlparser2';

/** Elements whose content is code or markup, never text to read. */
const HIDDEN = new Set(['script', 'style', 'template', 'noscript', 'head', 'title']);
/** Elements that start a new line where a browser would break one. */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

const WHITE_SPACE = /[ \t\n\r\f]+/g;

/**
 * The text content of an HTML fragment: tags removed, entities decoded, the content of scripts and
 * styles left out, white space collapsed as a browser shows it, and one line per block. Read by the
 * tokenizer and tree rules of the notes panel's HTML renderer (htmlparser2, with its options), so
 * that rows and notes read the markup alike, but from the parser's events: a row needs no
 * document tree, and building one per row held the first rows back.
 */
export function htmlToPlainText(html: string): string {
  let text = '';
  // Open hidden elements; their content, blocks included, is not read.
  let hiddenDepth = 0;
  const parser = new Parser(
    {
      onopentagname(name) {
        if (HIDDEN.has(name)) hiddenDepth++;
        else if (hiddenDepth === 0 && BLOCKS.has(name)) text += '\n';
      },
      // Also told of elements that close implicitly (a void element, a `<p>` that a block ends,
      // whatever is open at the end), as a tree would close them.
      onclosetag(name) {
        if (HIDDEN.has(name)) hiddenDepth--;
        else if (hiddenDepth === 0 && BLOCKS.has(name)) text += '\n';
      },
      ontext(data) {
        if (hiddenDepth === 0) text += data.replace(WHITE_SPACE, ' ');
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.end(html);
  return text
    .replace(/ *\n[ \n]*/g, '\n')
    .replace(/ {2,}/g, ' ')
    .trim();
}
