import type { SearchHit } from './SearchHit';
import type { MarkedText } from './searchWords';

/** The words of a text that matched, each once, in the order they stand. */
export function markedWords({ text, marks }: MarkedText): string[] {
  return [...new Set(marks.map((mark) => text.slice(mark.start, mark.end)))];
}

/** What a screen reader says for a result: its visible text, without the excerpt's ellipses. */
export function searchRowLabel(hit: SearchHit): string {
  if (hit.kind !== 'episode' || hit.excerpt === undefined) return hit.title.text;
  return `${hit.title.text}. ${hit.excerpt.text.replace(/^…|…$/g, '')}`;
}

/** Where the result lives and which words matched, for screen readers (phones). */
export function searchRowHint(hit: SearchHit): string {
  const place =
    hit.kind === 'song'
      ? `Song in ${hit.screen.title}`
      : hit.kind === 'episode'
        ? `Episode in ${hit.screen.title}`
        : 'Screen';
  const words = [
    ...new Set([
      ...markedWords(hit.title),
      ...(hit.kind === 'episode' && hit.excerpt ? markedWords(hit.excerpt) : []),
    ]),
  ];
  return words.length === 0 ? place : `${place}. Matches ${words.join(', ')}`;
}
