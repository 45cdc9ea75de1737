import { TRenderEngine, isDomElement, isDomText, type Node } from 'react-native-render-html';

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

let engine: TRenderEngine | undefined;

/**
 * The text content of an HTML fragment: tags removed, entities decoded, the content of scripts and
 * styles left out, white space collapsed as a browser shows it, and one line per block. Parsed by
 * the notes panel's own HTML renderer, so that rows and notes read the markup alike.
 */
export function htmlToPlainText(html: string): string {
  engine ??= new TRenderEngine();
  let text = '';
  // Depth-first without recursion: a feed may nest its markup as deep as it likes. A string on the
  // stack stands for the line break that closes a block.
  const pending: (Node | '\n')[] = [...engine.parseDocument(html).children].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node === '\n') {
      text += node;
    } else if (isDomText(node)) {
      text += node.data.replace(/[ \t\n\r\f]+/g, ' ');
    } else if (isDomElement(node) && !HIDDEN.has(node.name)) {
      const isBlock = BLOCKS.has(node.name);
      if (isBlock) {
        text += '\n';
        pending.push('\n');
      }
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]!);
    }
  }
  return text
    .replace(/ *\n[ \n]*/g, '\n')
    .replace(/ {2,}/g, ' ')
    .trim();
}
