import Fuse from 'fuse.js';
import { SEARCH_MATCHER_SETTINGS } from './wordMatcher';

/**
 * How close a word must come to a word of the query to count as that word (0 is exact): one
 * slip in five letters, so a short word must be typed as it stands. Looser, and "home" would
 * light up "some", "whole" and "hopeful" all over a description.
 */
export const WORD_THRESHOLD = 0.2;

/** A stretch of a text, from `start` up to but not including `end`. */
export type TextRange = { readonly start: number; readonly end: number };

/** A text with the stretches that matched the query. */
export type MarkedText = { readonly text: string; readonly marks: readonly TextRange[] };

/** A word of a text: where it stands and how the search compares it. */
export type Word = TextRange & { readonly key: string };

const WORD = /[\p{L}\p{N}\p{M}]+/gu;

/** Lower case without accents, as the search compares words. */
export const searchKey = (word: string): string =>
  word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The words of `text`: runs of letters and digits, punctuation and spaces between them. */
export function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  for (const match of text.matchAll(WORD)) {
    const key = searchKey(match[0]);
    if (key !== '') words.push({ start: match.index, end: match.index + match[0].length, key });
  }
  return words;
}

/**
 * The words of one query and how close each word of a text comes to them. Scores are kept per
 * word, so a word met in many texts is compared once.
 */
export class QueryWords {
  /** The query's distinct words, in the query's order. */
  readonly terms: readonly string[];
  private readonly scores = new Map<string, readonly (number | undefined)[]>();

  constructor(query: string) {
    this.terms = [...new Set(wordsOf(query).map((word) => word.key))];
  }

  get isEmpty(): boolean {
    return this.terms.length === 0;
  }

  /** Per term, the score of `key` (a word's search key) against it; undefined where it misses. */
  scoresOf(key: string): readonly (number | undefined)[] {
    const known = this.scores.get(key);
    if (known !== undefined) return known;
    this.learn([key]);
    return this.scores.get(key)!;
  }

  /** Compares many words at once, which is far quicker than one by one. */
  learn(keys: Iterable<string>): void {
    const fresh = [...new Set(keys)].filter((key) => !this.scores.has(key));
    if (fresh.length === 0) return;
    const fuse = new Fuse(fresh, {
      ...SEARCH_MATCHER_SETTINGS,
      threshold: WORD_THRESHOLD,
      shouldSort: false,
    });
    const byTerm = this.terms.map((term) => {
      const found = new Map<number, number>();
      for (const { refIndex, score = 1 } of fuse.search(term)) {
        if (score <= WORD_THRESHOLD) found.set(refIndex, score);
      }
      return found;
    });
    fresh.forEach((key, index) => {
      this.scores.set(
        key,
        byTerm.map((found) => found.get(index)),
      );
    });
  }

  /** True when `key` comes close to one of the query's words. */
  matches(key: string): boolean {
    return this.scoresOf(key).some((score) => score !== undefined);
  }

  /** `text` with its words that match the query marked. */
  mark(text: string): MarkedText {
    const words = wordsOf(text);
    this.learn(words.map((word) => word.key));
    return {
      text,
      marks: words
        .filter((word) => this.matches(word.key))
        .map(({ start, end }) => ({ start, end })),
    };
  }
}
