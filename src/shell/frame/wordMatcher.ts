import Fuse, { type IFuseOptions } from 'fuse.js';

/** The in-frame search's fuzzy matcher settings. */
export const SEARCH_MATCHER_SETTINGS = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  ignoreDiacritics: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
} as const satisfies IFuseOptions<string>;

/** A text that matched, by its position in the list given, and its score (0 is exact). */
export type WordMatch = { readonly index: number; readonly score: number };

/**
 * Matches a query against each text of a list on its own. A text is tried from each of its
 * words, so a word deep inside a long title is found as readily as its first one; the text
 * scores as its best start. Best first; equal scores keep the list's order.
 */
export function matchTexts(
  texts: readonly string[],
  query: string,
  threshold: number = SEARCH_MATCHER_SETTINGS.threshold,
): readonly WordMatch[] {
  if (query.trim() === '') return [];
  const starts: string[] = [];
  const owners: number[] = [];
  texts.forEach((text, index) => {
    const words = text.trim().split(/ +/);
    for (let i = 0; i < words.length; i++) {
      starts.push(words.slice(i).join(' '));
      owners.push(index);
    }
  });
  const best = new Map<number, number>();
  const fuse = new Fuse(starts, { ...SEARCH_MATCHER_SETTINGS, threshold });
  for (const { refIndex, score = 1 } of fuse.search(query)) {
    const owner = owners[refIndex]!;
    const known = best.get(owner);
    if (known === undefined || score < known) best.set(owner, score);
  }
  return [...best]
    .map(([index, score]) => ({ index, score }))
    .sort((a, b) => a.score - b.score || a.index - b.index);
}
