import { SaxesParser } from 'saxes';
import { feedEntities } from './feedEntities';
import type { XmlDocument, XmlElement } from './XmlDocument';
import { XmlFormatError } from './XmlFormatError';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Parses a whole document, strictly: anything that is not well-formed XML fails with an
 * `XmlFormatError`.
 *
 * The document is built from parser events without recursion, so nesting depth costs memory,
 * not call stack. Feeds are written as if they were HTML, so HTML's named entities (`&nbsp;`,
 * `&eacute;`) decode to their characters and an unknown one (`&gtgt;`) stays as written. A DOCTYPE
 * that declares entities fails the parse: nothing is ever expanded or fetched. Text or a
 * byte-order mark before the XML declaration is skipped.
 */
export function parseXml(text: string): XmlDocument {
  const elements: XmlElement[] = [];
  const texts: string[] = [];
  const positionsByName = new Map<string, number[]>();
  const document: XmlDocument = { elements, texts, positionsByName };
  const open: Mutable<XmlElement>[] = [];

  // Line and column tracking costs a tenth of the parse, so only a failed document is read
  // again with it, to say where it broke.
  const parser = newParser(false);
  parser.on('opentag', (tag) => {
    const positions = positionsByName.get(tag.name);
    if (positions === undefined) positionsByName.set(tag.name, [elements.length]);
    else positions.push(elements.length);
    const element: Mutable<XmlElement> = {
      document,
      name: tag.name,
      attributes: hasAny(tag.attributes) ? tag.attributes : NO_ATTRIBUTES,
      index: elements.length,
      lastDescendant: elements.length,
      textStart: texts.length,
      textEnd: texts.length,
    };
    elements.push(element);
    open.push(element);
  });
  parser.on('closetag', () => {
    const element = open.pop()!;
    element.lastDescendant = elements.length - 1;
    element.textEnd = texts.length;
  });
  // Outside the root only white space is allowed, and no lookup reads it.
  parser.on('text', (content) => {
    if (open.length > 0) texts.push(content);
  });
  parser.on('cdata', (content) => {
    texts.push(content);
  });

  const start = documentStart(text);
  try {
    parser.write(start === 0 ? text : text.slice(start)).close();
  } catch (error) {
    if (error instanceof XmlFormatError) throw error;
    throw locatedFormatError(text.slice(start));
  }
  return document;
}

function newParser(isTrackingPosition: boolean): SaxesParser {
  const parser = new SaxesParser({ xmlns: false, position: isTrackingPosition });
  parser.ENTITIES = feedEntities() as Record<string, string>;
  parser.on('error', (error) => {
    // The parser keeps an unknown entity as the text written and goes on.
    if (/undefined entity/.test(error.message)) return;
    throw error;
  });
  parser.on('doctype', (doctype) => {
    if (/<!ENTITY/i.test(doctype)) {
      throw new XmlFormatError('The document declares entities, which are refused');
    }
  });
  return parser;
}

function locatedFormatError(text: string): XmlFormatError {
  try {
    newParser(true).write(text).close();
  } catch (error) {
    if (error instanceof XmlFormatError) return error;
    return new XmlFormatError(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
  return new XmlFormatError('The document is not well-formed');
}

/** How far into the text the XML declaration may start. */
const DECLARATION_SEARCH_CHARS = 4096;

// Feeds in the wild often start with a line break, a byte-order mark or even stray text before
// `<?xml`. Strictly that is not well-formed, but nothing is ambiguous about it, so it is skipped.
function documentStart(text: string): number {
  const declaration = text.slice(0, DECLARATION_SEARCH_CHARS).search(/<\?xml[ \t\r\n]/);
  if (declaration >= 0) return declaration;
  // Without a declaration only a byte-order mark and white space go.
  let start = 0;
  while (start < text.length && isSkippable(text.charCodeAt(start))) start++;
  return start;
}

// Most elements have no attributes; sharing one empty map spares the memory of one per element.
const NO_ATTRIBUTES: Readonly<Record<string, string>> = Object.freeze(Object.create(null));

function hasAny(attributes: Record<string, string>): boolean {
  for (const _ in attributes) return true;
  return false;
}

function isSkippable(code: number): boolean {
  return code === 0xfeff || code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}
