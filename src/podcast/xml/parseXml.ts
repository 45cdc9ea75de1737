import { SaxesParser } from 'saxes';
import type { XmlDocument, XmlElement } from './XmlDocument';
import { XmlFormatError } from './XmlFormatError';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Parses a whole document, strictly: anything that is not well-formed XML fails with an
 * `XmlFormatError`.
 *
 * The document is built from parser events without recursion, so nesting depth costs memory,
 * not call stack. Entities declared in a DOCTYPE are neither expanded nor fetched; a reference to
 * one is an undefined entity and fails the parse.
 */
export function parseXml(text: string): XmlDocument {
  const elements: XmlElement[] = [];
  const texts: string[] = [];
  const positionsByName = new Map<string, number[]>();
  const document: XmlDocument = { elements, texts, positionsByName };
  const open: Mutable<XmlElement>[] = [];

  // Line and column tracking costs a tenth of the parse, so only a failed document is read
  // again with it, to say where it broke.
  const parser = new SaxesParser({ xmlns: false, position: false });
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

  try {
    parser.write(skipSpaceBeforeDeclaration(text)).close();
  } catch {
    throw locatedFormatError(text);
  }
  return document;
}

function locatedFormatError(text: string): XmlFormatError {
  try {
    new SaxesParser({ xmlns: false, position: true })
      .write(skipSpaceBeforeDeclaration(text))
      .close();
  } catch (error) {
    return new XmlFormatError(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
  return new XmlFormatError('The document is not well-formed');
}

// Feeds in the wild often start with a line break before `<?xml`. Strictly that is not
// well-formed, but nothing is ambiguous about it, so it is let through.
function skipSpaceBeforeDeclaration(text: string): string {
  let start = 0;
  while (start < text.length && isXmlSpace(text.charCodeAt(start))) start++;
  return start > 0 && text.startsWith('<?xml', start) ? text.slice(start) : text;
}

// Most elements have no attributes; sharing one empty map spares the memory of one per element.
const NO_ATTRIBUTES: Readonly<Record<string, string>> = Object.freeze(Object.create(null));

function hasAny(attributes: Record<string, string>): boolean {
  for (const _ in attributes) return true;
  return false;
}

function isXmlSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}
