import type { LoadedPodcast } from '../../podcast/LoadedPodcasts';
import { clipText, MAX_TITLE_CHARS } from '../../podcast/shortText';
import type { PodcastConfig } from '../config/ScreenConfig';
import type { EpisodeHit } from './SearchHit';
import { wordsOf, type MarkedText, type QueryWords } from './searchWords';

/**
 * What a word found only in the description costs over the same word in the title: an episode
 * named after the query comes before one that merely mentions it.
 */
export const DESCRIPTION_PENALTY = 0.15;
/** How much of the description an excerpt shows before its first matching word. */
const EXCERPT_LEAD = 24;
const EXCERPT_CHARS = 140;
/**
 * The most episodes listed. A word common to a large feed matches hundreds; the best ones are
 * what a listener scrolls to, and marking every one would slow each keystroke.
 */
export const MAX_EPISODE_HITS = 50;

type EpisodeWords = {
  readonly title: string;
  readonly titleKeys: readonly string[];
  readonly descriptionKeys: readonly string[];
};
type PodcastWords = {
  readonly episodes: readonly EpisodeWords[];
  readonly vocabulary: ReadonlySet<string>;
};

// Built on a podcast's first search and kept while the podcast is known.
const indexes = new WeakMap<LoadedPodcast, PodcastWords>();

function wordsOfPodcast(loaded: LoadedPodcast): PodcastWords {
  const known = indexes.get(loaded);
  if (known !== undefined) return known;
  const descriptions = loaded.descriptions();
  const vocabulary = new Set<string>();
  const episodes = loaded.podcast.episodes.map((episode, index) => {
    const title = clipText(episode.title, MAX_TITLE_CHARS);
    const titleKeys = [...new Set(wordsOf(title).map((word) => word.key))];
    const descriptionKeys = [
      ...new Set(wordsOf(descriptions[index] ?? '').map((word) => word.key)),
    ];
    for (const key of titleKeys) vocabulary.add(key);
    for (const key of descriptionKeys) vocabulary.add(key);
    return { title, titleKeys, descriptionKeys };
  });
  const words = { episodes, vocabulary };
  indexes.set(loaded, words);
  return words;
}

/** Per term, the best score among `keys`; undefined where none matches. */
function bestScores(query: QueryWords, keys: readonly string[]): (number | undefined)[] {
  const best: (number | undefined)[] = query.terms.map(() => undefined);
  for (const key of keys) {
    query.scoresOf(key).forEach((score, term) => {
      if (score !== undefined && (best[term] === undefined || score < best[term])) {
        best[term] = score;
      }
    });
  }
  return best;
}

/**
 * The episode's score: every word of the query must be found in its title or description, each
 * scoring as its closest word there; undefined when a word is missing.
 */
function episodeScore(query: QueryWords, episode: EpisodeWords): number | undefined {
  const inTitle = bestScores(query, episode.titleKeys);
  const inDescription = bestScores(query, episode.descriptionKeys);
  let total = 0;
  for (let term = 0; term < query.terms.length; term++) {
    const title = inTitle[term];
    const description = inDescription[term];
    if (title === undefined && description === undefined) return undefined;
    total += Math.min(title ?? Infinity, (description ?? Infinity) + DESCRIPTION_PENALTY);
  }
  return total / query.terms.length;
}

/** The stretch of `text` around its first mark, or its start; undefined for an empty text. */
export function excerptOf({ text, marks }: MarkedText): MarkedText | undefined {
  if (text.trim() === '') return undefined;
  const first = marks[0];
  let start = 0;
  if (first !== undefined && first.start > EXCERPT_LEAD) {
    // Start at a word: the lead is cut back to the first space inside it.
    const space = text.indexOf(' ', first.start - EXCERPT_LEAD);
    start = space >= 0 && space < first.start ? space + 1 : first.start;
  }
  const end = Math.min(text.length, start + EXCERPT_CHARS);
  const prefix = start > 0 ? '…' : '';
  const shift = prefix.length - start;
  return {
    text: prefix + text.slice(start, end) + (end < text.length ? '…' : ''),
    marks: marks
      .filter((mark) => mark.start >= start && mark.end <= end)
      .map((mark) => ({ start: mark.start + shift, end: mark.end + shift })),
  };
}

/**
 * The episodes of the loaded podcasts that match the query, best first and at most
 * `MAX_EPISODE_HITS`; equal scores keep the podcasts' and the feed's order. Only podcasts of the
 * configured podcast screens are searched.
 */
export function matchEpisodes(
  podcasts: readonly LoadedPodcast[],
  screens: readonly PodcastConfig[],
  query: QueryWords,
): EpisodeHit[] {
  if (query.isEmpty) return [];
  const scored: { make: () => EpisodeHit; score: number; order: number }[] = [];
  let order = 0;
  for (const loaded of podcasts) {
    const screen = screens.find((s) => s.route === loaded.route);
    if (screen === undefined) continue;
    const words = wordsOfPodcast(loaded);
    query.learn(words.vocabulary);
    words.episodes.forEach((episode, episodeIndex) => {
      const score = episodeScore(query, episode);
      const position = order++;
      if (score === undefined) return;
      scored.push({
        score,
        order: position,
        make: () => ({
          kind: 'episode',
          screen,
          podcast: loaded.podcast,
          episodeIndex,
          title: query.mark(episode.title),
          excerpt: excerptOf(query.mark(loaded.descriptions()[episodeIndex] ?? '')),
        }),
      });
    });
  }
  return scored
    .sort((a, b) => a.score - b.score || a.order - b.order)
    .slice(0, MAX_EPISODE_HITS)
    .map((s) => s.make());
}
