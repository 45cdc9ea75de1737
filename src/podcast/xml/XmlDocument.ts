/**
 * A parsed document, kept flat and in columns: element i has its name, the end of its subtree and
 * its run of texts at position i of the number lists, and every piece of text is in `texts` in
 * document order. An element covers a run of positions, so finding a descendant or gathering its
 * text is a search in or a loop over an index range, whatever the depth. Columns of small numbers
 * rather than an object per element: a long feed has hundreds of thousands of elements, and the
 * objects alone would cost the parse most of its time in garbage collection.
 */
export type XmlDocument = {
  /** Each distinct name once, as written; elements refer to it by its position here. */
  readonly names: readonly string[];
  /** The position in `names` of each name. */
  readonly nameIds: ReadonlyMap<string, number>;
  /** Per element, in document order (the order of the opening tags): its name's position. */
  readonly elementNames: readonly number[];
  /** Per element: the position of the last element inside it; its own when it holds none. */
  readonly lastDescendants: readonly number[];
  /** Per element: its text is `texts` from `textStarts[i]` up to `textEnds[i]`. */
  readonly textStarts: readonly number[];
  readonly textEnds: readonly number[];
  /** Per element: its attributes, entities decoded, in a prototype-free map. */
  readonly attributes: readonly Readonly<Record<string, string>>[];
  /** Text and CDATA content: entities decoded in text, CDATA as written. */
  readonly texts: readonly string[];
  /** Per name position: the elements of that name, ascending. */
  readonly positionsByName: readonly (readonly number[])[];
};

/** An element of a document: where it stands in the document's lists. */
export class XmlElement {
  constructor(
    readonly document: XmlDocument,
    /** Position in the document's per-element lists. */
    readonly index: number,
  ) {}

  /** The qualified name exactly as written (`itunes:image`). */
  get name(): string {
    return this.document.names[this.document.elementNames[this.index]!]!;
  }

  /** Attribute values with entities decoded; a prototype-free map, so only written names are keys. */
  get attributes(): Readonly<Record<string, string>> {
    return this.document.attributes[this.index]!;
  }

  /** Position of the last element inside this one; `index` itself when it holds none. */
  get lastDescendant(): number {
    return this.document.lastDescendants[this.index]!;
  }
}

/** What the lookups start from. */
export type XmlParent = XmlDocument | XmlElement;
