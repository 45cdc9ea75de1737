import { XmlElement, type XmlDocument, type XmlParent } from './XmlDocument';
import { detached } from './detached';
import { XmlLookupError } from './XmlLookupError';

/*
 * Lookups by qualified name exactly as written, case-sensitively; namespace URIs are never
 * consulted. Each takes and gives `undefined` for a missing element, so a chain of lookups is a
 * guarded read: any missing step makes the whole read absent. `text` of a present element is
 * never absent, which is what ends a fallback chain (`a ?? b`) at an empty element. Texts and
 * attribute values come back as strings of their own, so what a mapping keeps does not hold the
 * document's source text in memory.
 */

/** The first direct child element of `parent` named `name`. */
export function child(parent: XmlParent | undefined, name: string): XmlElement | undefined {
  if (parent === undefined) return undefined;
  const document = documentOf(parent);
  const nameId = document.nameIds.get(name);
  if (nameId === undefined) return undefined;
  const { elementNames, lastDescendants } = document;
  const last = lastOf(parent);
  // Each step jumps over the whole subtree of the child before.
  for (let index = firstOf(parent); index <= last; index = lastDescendants[index]! + 1) {
    if (elementNames[index] === nameId) return new XmlElement(document, index);
  }
  return undefined;
}

/** The first element named `name` below `parent`, in document order (parents before children). */
export function descendant(parent: XmlParent | undefined, name: string): XmlElement | undefined {
  if (parent === undefined) return undefined;
  const document = documentOf(parent);
  const positions = positionsOf(document, name);
  if (positions === undefined) return undefined;
  const position = positions[firstAtOrAfter(positions, firstOf(parent))];
  return position !== undefined && position <= lastOf(parent)
    ? new XmlElement(document, position)
    : undefined;
}

/** Every element named `name` below `parent`, in document order. */
export function descendants(parent: XmlParent, name: string): XmlElement[] {
  const document = documentOf(parent);
  const positions = positionsOf(document, name) ?? [];
  const last = lastOf(parent);
  const found: XmlElement[] = [];
  for (let at = firstAtOrAfter(positions, firstOf(parent)); at < positions.length; at++) {
    const position = positions[at]!;
    if (position > last) break;
    found.push(new XmlElement(document, position));
  }
  return found;
}

/** All text and CDATA content inside `element` at any depth, in document order; '' when none. */
export function text(element: XmlElement | undefined): string | undefined {
  if (element === undefined) return undefined;
  const { texts, textStarts, textEnds } = element.document;
  const textStart = textStarts[element.index]!;
  const textEnd = textEnds[element.index]!;
  if (textEnd - textStart === 1) return detached(texts[textStart]!);
  let content = '';
  for (let index = textStart; index < textEnd; index++) content += texts[index]!;
  return detached(content);
}

/** The value of the attribute `name` of `element`, entities decoded. */
export function attr(element: XmlElement | undefined, name: string): string | undefined {
  // The map has no prototype, so a name like "constructor" finds only a written attribute.
  const value = element?.attributes[name];
  return value === undefined ? undefined : detached(value);
}

/** The child a mapping cannot do without; fails with an `XmlLookupError` naming what is missing. */
export function expectChild(parent: XmlParent, name: string): XmlElement {
  const found = child(parent, name);
  if (found === undefined) {
    const where = parent instanceof XmlElement ? `<${parent.name}>` : 'the document';
    throw new XmlLookupError(`No <${name}> in ${where}`);
  }
  return found;
}

function positionsOf(document: XmlDocument, name: string): readonly number[] | undefined {
  const nameId = document.nameIds.get(name);
  return nameId === undefined ? undefined : document.positionsByName[nameId];
}

function documentOf(parent: XmlParent): XmlDocument {
  return parent instanceof XmlElement ? parent.document : parent;
}

/** The first position below `parent`. */
function firstOf(parent: XmlParent): number {
  return parent instanceof XmlElement ? parent.index + 1 : 0;
}

/** The last position below `parent`. */
function lastOf(parent: XmlParent): number {
  return parent instanceof XmlElement
    ? parent.document.lastDescendants[parent.index]!
    : parent.elementNames.length - 1;
}

/** Where the first of the ascending `positions` that is at least `first` is; its length if none. */
function firstAtOrAfter(positions: readonly number[], first: number): number {
  let low = 0;
  let high = positions.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (positions[middle]! < first) low = middle + 1;
    else high = middle;
  }
  return low;
}
