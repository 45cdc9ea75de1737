/**
 * A parsed document, kept flat: every element in document order (the order of their opening
 * tags) and every piece of text in document order. An element covers a run of each list, so
 * finding a descendant or gathering its text is a search in or a loop over an index range, whatever
 * the depth.
 */
export type XmlDocument = {
  readonly elements: readonly XmlElement[];
  /** Text and CDATA content: entities decoded in text, CDATA as written. */
  readonly texts: readonly string[];
  /** The positions in `elements` of the elements of each name, ascending. */
  readonly positionsByName: ReadonlyMap<string, readonly number[]>;
};

/** An element; names are qualified names exactly as written (`itunes:image`). */
export type XmlElement = {
  readonly document: XmlDocument;
  readonly name: string;
  /** Attribute values with entities decoded; a prototype-free map, so only written names are keys. */
  readonly attributes: Readonly<Record<string, string>>;
  /** Position in `document.elements`. */
  readonly index: number;
  /** Position of the last element inside this one; `index` itself when it holds none. */
  readonly lastDescendant: number;
  /** The text inside this element is `document.texts` from `textStart` up to `textEnd`. */
  readonly textStart: number;
  readonly textEnd: number;
};

/** What the lookups start from. */
export type XmlParent = XmlDocument | XmlElement;
