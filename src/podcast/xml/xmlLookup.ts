import type { XmlDocument, XmlElement, XmlParent } from './XmlDocument';
import { XmlLookupError } from './XmlLookupError';

/*
 * Lookups by qualified name exactly as written, case-sensitively; namespace URIs are never
 * consulted. Each takes and gives `undefined` for a missing element, so a chain of lookups is a
 * guarded read: any missing step makes the whole read absent. `text` of a present element is
 * never absent, which is what ends a fallback chain (`a ?? b`) at an empty element.
 */

/** The first direct child element of `parent` named `name`. */
export function child(parent: XmlParent | undefined, name: string): XmlElement | undefined {
  if (parent === undefined) return undefined;
  const { elements, first, last } = inside(parent);
  // Each step jumps over the whole subtree of the child before.
  for (let index = first; index <= last; index = elements[index]!.lastDescendant + 1) {
    const element = elements[index]!;
    if (element.name === name) return element;
  }
  return undefined;
}

/** The first element named `name` below `parent`, in document order (parents before children). */
export function descendant(parent: XmlParent | undefined, name: string): XmlElement | undefined {
  if (parent === undefined) return undefined;
  const { elements, first, last } = inside(parent);
  const positions = documentOf(parent).positionsByName.get(name);
  if (positions === undefined) return undefined;
  const position = positions[firstAtOrAfter(positions, first)];
  return position !== undefined && position <= last ? elements[position] : undefined;
}

/** Every element named `name` below `parent`, in document order. */
export function descendants(parent: XmlParent, name: string): XmlElement[] {
  const { elements, first, last } = inside(parent);
  const positions = documentOf(parent).positionsByName.get(name) ?? [];
  const found: XmlElement[] = [];
  for (let at = firstAtOrAfter(positions, first); at < positions.length; at++) {
    const position = positions[at]!;
    if (position > last) break;
    found.push(elements[position]!);
  }
  return found;
}

/** All text and CDATA content inside `element` at any depth, in document order; '' when none. */
export function text(element: XmlElement | undefined): string | undefined {
  if (element === undefined) return undefined;
  const { textStart, textEnd } = element;
  const { texts } = element.document;
  if (textEnd - textStart === 1) return texts[textStart]!;
  let content = '';
  for (let index = textStart; index < textEnd; index++) content += texts[index]!;
  return content;
}

/** The value of the attribute `name` of `element`, entities decoded. */
export function attr(element: XmlElement | undefined, name: string): string | undefined {
  // The map has no prototype, so a name like "constructor" finds only a written attribute.
  return element?.attributes[name];
}

/** The child a mapping cannot do without; fails with an `XmlLookupError` naming what is missing. */
export function expectChild(parent: XmlParent, name: string): XmlElement {
  const found = child(parent, name);
  if (found === undefined) {
    const where = isElement(parent) ? `<${parent.name}>` : 'the document';
    throw new XmlLookupError(`No <${name}> in ${where}`);
  }
  return found;
}

/** The elements below `parent`: `elements[first..last]`. */
function inside(parent: XmlParent): {
  elements: readonly XmlElement[];
  first: number;
  last: number;
} {
  if (isElement(parent)) {
    return {
      elements: parent.document.elements,
      first: parent.index + 1,
      last: parent.lastDescendant,
    };
  }
  return { elements: parent.elements, first: 0, last: parent.elements.length - 1 };
}

function documentOf(parent: XmlParent): XmlDocument {
  return isElement(parent) ? parent.document : parent;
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

function isElement(parent: XmlParent): parent is XmlElement {
  return (parent as Partial<XmlElement>).document !== undefined;
}
