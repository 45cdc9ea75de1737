import Fuse from 'fuse.js';
import type { ScreenEntry } from '../config/AppConfig';
import { screenConfigEquals, type ScreenConfig } from '../config/ScreenConfig';

const matcherOptions = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
} as const;

/**
 * The screens whose joined keywords fuzzily match `query`, best first, each once.
 * Screens with no keywords are never listed; screens whose keywords join to the
 * same text share one entry of the matcher and are listed in configuration order.
 */
export function computeSearchResults(
  screens: readonly ScreenEntry[],
  query: string,
): readonly ScreenConfig[] {
  if (query === '') return [];
  const byKeywords = new Map<string, ScreenConfig[]>();
  for (const { screen } of screens) {
    if (screen.searchKeywords.length === 0) continue;
    const joined = screen.searchKeywords.join(' ');
    const list = byKeywords.get(joined);
    if (list === undefined) byKeywords.set(joined, [screen]);
    else list.push(screen);
  }
  if (byKeywords.size === 0) return [];

  const keys = [...byKeywords.keys()];
  const matches = new Fuse(keys, matcherOptions).search(query);
  const results: ScreenConfig[] = [];
  for (const match of matches) {
    for (const screen of byKeywords.get(match.item) ?? []) {
      if (!results.some((known) => screenConfigEquals(known, screen))) results.push(screen);
    }
  }
  return results;
}
