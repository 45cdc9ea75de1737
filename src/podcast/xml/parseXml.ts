import { SaxesParser, type SaxesTagPlain } from 'saxes';
import { feedEntities } from './feedEntities';
import type { XmlDocument } from './XmlDocument';
import { XmlFormatError } from './XmlFormatError';

/**
 * Parses a whole document, strictly: anything that is not well-formed XML fails with an
 * `XmlFormatError`.
 *
 * The document is built from parser events without recursion, so nesting depth costs memory,
 * not call stack. Feeds are written as if they were HTML, so HTML's named entities (`&nbsp;`,
 * `&eacute;`) decode to their characters and an unknown one (`&gtgt;`) stays as written. A DOCTYPE
 * that declares entities fails the parse: nothing is ever expanded or fetched. Text or a
 * byte-order mark before the XML declaration is skipped.
 *
 * `onClose`, when given, is told of each element as soon as its closing tag is read: its subtree
 * is complete, and `open` holds the positions of the elements still open around it, outermost
 * first. It may read the element and answer true to release it: the element and everything
 * inside it leave the document, so a long document can be read part by part without holding
 * every part to the end.
 *
 * `onOpen`, when given, is told of each element as its opening tag is read, before it enters the
 * document, and may answer a reader to take the element's subtree instead: the subtree's events
 * go to the reader and nothing of it enters the document. A reader may give the subtree back as
 * an element inside it opens; the document then gets the whole subtree as if it had never been
 * taken, and `onClose` hears of its elements as they close.
 */
export function parseXml(
  text: string,
  onClose?: XmlCloseListener,
  onOpen?: XmlOpenListener,
): XmlDocument {
  const start = documentStart(text);
  const body = start === 0 ? text : text.slice(start);
  const parse = newDocumentParse(onClose, onOpen);
  try {
    parse.write(body);
    return parse.close();
  } catch (error) {
    if (error instanceof UnlocatedFormatError) throw locatedFormatError(body);
    throw error;
  }
}

/** A document parse fed its text part by part; see `parseXmlInParts`. */
export type XmlPartsParse = {
  /** Reads the next part of the text. */
  write(part: string): void;
  /** Reads the end of the text and answers the document. */
  close(): XmlDocument;
};

/**
 * `parseXml` for a text that comes in parts (a download still arriving): the same document, the
 * same listener calls and the same failures, except that a format error does not say where the
 * document broke (that needs the whole text again: `parseXml` on it tells). After a failure the
 * parse takes no more parts.
 */
export function parseXmlInParts(
  onClose?: XmlCloseListener,
  onOpen?: XmlOpenListener,
): XmlPartsParse {
  const parse = newDocumentParse(onClose, onOpen);
  const head = new DocumentHead();
  let failure: unknown;
  const guarded = (step: () => void) => {
    if (failure !== undefined) throw failure;
    try {
      step();
    } catch (error) {
      failure = error instanceof UnlocatedFormatError ? new XmlFormatError(error.message) : error;
      throw failure;
    }
  };
  return {
    write(part) {
      guarded(() => {
        const ready = head.take(part);
        if (ready !== '') parse.write(ready);
      });
    },
    close() {
      let document: XmlDocument | undefined;
      guarded(() => {
        const rest = head.end();
        if (rest !== '') parse.write(rest);
        document = parse.close();
      });
      return document!;
    },
  };
}

/**
 * Holds back the first characters of a text in parts until where the document starts is known
 * (`documentStart`), then lets everything from there pass.
 */
class DocumentHead {
  private held = '';
  private isStartFound = false;
  /** Without a declaration, white space may go on for any number of parts. */
  private isSkipping = false;

  take(part: string): string {
    if (this.isStartFound) return part;
    if (this.isSkipping) return this.skip(part);
    this.held += part;
    if (this.held.length < DECLARATION_SEARCH_CHARS) return '';
    return this.release();
  }

  end(): string {
    if (this.isStartFound || this.isSkipping) return '';
    return this.release();
  }

  private release(): string {
    const held = this.held;
    this.held = '';
    if (declarationStart(held) >= 0) {
      this.isStartFound = true;
      return held.slice(documentStart(held));
    }
    this.isSkipping = true;
    return this.skip(held);
  }

  private skip(part: string): string {
    let start = 0;
    while (start < part.length && isSkippable(part.charCodeAt(start))) start++;
    if (start === part.length) return '';
    this.isSkipping = false;
    this.isStartFound = true;
    return part.slice(start);
  }
}

/** A saxes parse building the document; its own format failures are `UnlocatedFormatError`s. */
function newDocumentParse(
  onClose: XmlCloseListener | undefined,
  onOpen: XmlOpenListener | undefined,
): XmlPartsParse {
  const names: string[] = [];
  const nameIds = new Map<string, number>();
  const elementNames: number[] = [];
  const lastDescendants: number[] = [];
  const textStarts: number[] = [];
  const textEnds: number[] = [];
  const attributes: Readonly<Record<string, string>>[] = [];
  const texts: string[] = [];
  const positionsByName: number[][] = [];
  const document: XmlDocument = {
    names,
    nameIds,
    elementNames,
    lastDescendants,
    textStarts,
    textEnds,
    attributes,
    texts,
    positionsByName,
  };
  const open: number[] = [];

  // Line and column tracking costs a tenth of the parse, so only a failed document is read
  // again with it, to say where it broke.
  const parser = newParser(false);
  const addElement = (tag: SaxesTagPlain) => {
    const index = elementNames.length;
    let nameId = nameIds.get(tag.name);
    if (nameId === undefined) {
      nameId = names.length;
      names.push(tag.name);
      nameIds.set(tag.name, nameId);
      positionsByName.push([index]);
    } else {
      positionsByName[nameId]!.push(index);
    }
    elementNames.push(nameId);
    lastDescendants.push(index);
    textStarts.push(texts.length);
    textEnds.push(texts.length);
    attributes.push(tag.attributes);
    open.push(index);
  };
  // The element that closed last is the last subtree of the lists, so it leaves from their ends.
  const release = (index: number) => {
    for (let position = elementNames.length - 1; position >= index; position--) {
      positionsByName[elementNames[position]!]!.pop();
    }
    const textStart = textStarts[index]!;
    elementNames.length = index;
    lastDescendants.length = index;
    textStarts.length = index;
    textEnds.length = index;
    attributes.length = index;
    texts.length = textStart;
  };
  const closeElement = () => {
    const index = open.pop()!;
    lastDescendants[index] = elementNames.length - 1;
    textEnds[index] = texts.length;
    if (onClose === undefined) return;
    let isReleased: boolean;
    try {
      isReleased = onClose(document, index, open);
    } catch (error) {
      throw new ListenerFailure(error);
    }
    if (isReleased) release(index);
  };
  // Outside the root only white space is allowed, and no lookup reads it. Inside, most texts are
  // the same few runs of indentation between tags; keeping one copy of each of the last two lets
  // the parser's fresh copies die young instead of being carried through the parse.
  let recent = '';
  let beforeRecent = '';
  const addText = (content: string) => {
    if (open.length === 0) return;
    if (content === recent) content = recent;
    else if (content === beforeRecent) content = beforeRecent;
    else if (content.length <= REPEATING_TEXT_MAX) {
      beforeRecent = recent;
      recent = content;
    }
    texts.push(content);
  };

  // A taken subtree's events are kept as they come (a tag, a text, or CLOSED), so that a reader
  // giving it back loses nothing. The next subtree writes over them from the start: a list
  // emptied instead would grow again, step by step, for every item of a feed.
  let reader: XmlSubtreeReader | undefined;
  let readerDepth = 0;
  const taken: (SaxesTagPlain | string | typeof CLOSED)[] = [];
  let takenCount = 0;
  const giveBack = () => {
    reader = undefined;
    const count = takenCount;
    takenCount = 0;
    for (let at = 0; at < count; at++) {
      const event = taken[at]!;
      if (event === CLOSED) closeElement();
      else if (typeof event === 'string') addText(event);
      else addElement(event);
    }
  };
  // The reader's own failures are no fault of the document. Each handler catches them itself
  // rather than through a closure made per event: a taken subtree is on the parse's hot path.
  parser.on('opentag', (tag) => {
    if (reader !== undefined) {
      taken[takenCount++] = tag;
      readerDepth++;
      let isTaken: boolean;
      try {
        isTaken = reader.open(tag.name, tag.attributes);
      } catch (error) {
        throw new ListenerFailure(error);
      }
      if (!isTaken) giveBack();
      return;
    }
    if (onOpen !== undefined) {
      try {
        reader = onOpen(document, tag.name, open);
      } catch (error) {
        throw new ListenerFailure(error);
      }
      if (reader !== undefined) {
        taken[takenCount++] = tag;
        readerDepth = 0;
        return;
      }
    }
    addElement(tag);
  });
  parser.on('closetag', () => {
    if (reader === undefined) {
      closeElement();
      return;
    }
    const current = reader;
    const isEnd = readerDepth === 0;
    if (isEnd) {
      reader = undefined;
      takenCount = 0;
    } else {
      taken[takenCount++] = CLOSED;
      readerDepth--;
    }
    try {
      if (isEnd) current.end();
      else current.close();
    } catch (error) {
      throw new ListenerFailure(error);
    }
  });
  const takeText = (content: string) => {
    taken[takenCount++] = content;
    try {
      reader!.text(content);
    } catch (error) {
      throw new ListenerFailure(error);
    }
  };
  parser.on('text', (content) => {
    if (reader === undefined) addText(content);
    else takeText(content);
  });
  parser.on('cdata', (content) => {
    if (reader === undefined) texts.push(content);
    else takeText(content);
  });

  const run = (step: () => void) => {
    try {
      step();
    } catch (error) {
      if (error instanceof XmlFormatError) throw error;
      // The listener's own failure is no fault of the document.
      if (error instanceof ListenerFailure) throw error.error;
      throw new UnlocatedFormatError(error instanceof Error ? error.message : String(error));
    }
  };
  return {
    write(text) {
      run(() => parser.write(text));
    },
    close() {
      run(() => parser.close());
      return document;
    },
  };
}

/** The parser found the document not well-formed; where is not known yet. */
class UnlocatedFormatError {
  constructor(readonly message: string) {}
}

class ListenerFailure {
  constructor(readonly error: unknown) {}
}

/** What takes an element's subtree from the document; see `parseXml`. */
export type XmlSubtreeReader = {
  /** An element inside the subtree opens; false gives the subtree back to the document. */
  open(name: string, attributes: Readonly<Record<string, string>>): boolean;
  /** Text or CDATA content inside the subtree. */
  text(content: string): void;
  /** The element last opened inside the subtree closes. */
  close(): void;
  /** The subtree's own element closes. */
  end(): void;
};

/** See `parseXml`: `open` holds the positions of the elements open around the new one. */
export type XmlOpenListener = (
  document: XmlDocument,
  name: string,
  open: readonly number[],
) => XmlSubtreeReader | undefined;

/** A taken subtree's closing tag among its kept events. */
const CLOSED = 0;

/** See `parseXml`. */
export type XmlCloseListener = (
  document: XmlDocument,
  index: number,
  open: readonly number[],
) => boolean;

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

/** The longest text worth remembering as one that repeats (indentation). */
const REPEATING_TEXT_MAX = 32;

/** How far into the text the XML declaration may start. */
const DECLARATION_SEARCH_CHARS = 4096;

// Feeds in the wild often start with a line break, a byte-order mark or even stray text before
// `<?xml`. Strictly that is not well-formed, but nothing is ambiguous about it, so it is skipped.
function documentStart(text: string): number {
  const declaration = declarationStart(text);
  if (declaration >= 0) return declaration;
  // Without a declaration only a byte-order mark and white space go.
  let start = 0;
  while (start < text.length && isSkippable(text.charCodeAt(start))) start++;
  return start;
}

function declarationStart(text: string): number {
  return text.slice(0, DECLARATION_SEARCH_CHARS).search(/<\?xml[ \t\r\n]/);
}

function isSkippable(code: number): boolean {
  return code === 0xfeff || code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}
