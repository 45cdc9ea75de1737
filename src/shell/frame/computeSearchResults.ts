import type { LoadedPodcast } from '../../podcast/LoadedPodcasts';
import type { ScreenEntry } from '../config/AppConfig';
import {
  screenConfigEquals,
  type AudioPlayerConfig,
  type PodcastConfig,
  type ScreenConfig,
} from '../config/ScreenConfig';
import { trackTitle } from '../config/Track';
import { matchEpisodes } from './matchEpisodes';
import type { ScreenHit, SearchGroup, SearchHit, SongHit } from './SearchHit';
import { QueryWords } from './searchWords';
import { matchTexts } from './wordMatcher';

/**
 * How close a keyword or a song's title must come to the query to be listed. Stricter than the
 * matcher's own 0.6: every word of every keyword is tried, and at 0.6 nearly any query ("podcast",
 * "notebooks") found some word near enough to list the music player, and a short query half the
 * catalogue.
 */
export const MATCH_THRESHOLD = 0.4;

type Scored<T> = { readonly hit: T; readonly score: number; readonly order: number };

const bestFirst = <T>(scored: Scored<T>[]): T[] =>
  scored.sort((a, b) => a.score - b.score || a.order - b.order).map((s) => s.hit);

function matchingSongs(
  screen: AudioPlayerConfig,
  query: string,
  words: QueryWords,
  screenOrder: number,
): Scored<SongHit>[] {
  const tracks = screen.tracks.tracks;
  return (
    matchTexts(tracks.map(trackTitle), query, MATCH_THRESHOLD)
      // The matcher's threshold bounds the raw match; the score also weighs the title's length.
      .filter(({ score }) => score <= MATCH_THRESHOLD)
      .map(({ index, score }) => ({
        hit: {
          kind: 'song',
          screen,
          trackIndex: index,
          title: words.mark(trackTitle(tracks[index]!)),
        },
        score,
        order: screenOrder * 100_000 + index,
      }))
  );
}

/**
 * The results of `query` in three groups, each best first: the screens whose keywords match
 * ("Screens"), the songs of the player screens whose titles match ("Songs") and the episodes of
 * the loaded podcasts whose title or description match ("Episodes"). Every keyword of a screen
 * is matched on its own and the screen scores as its best keyword. A screen without keywords is
 * never listed, nor are its songs; a podcast's episodes are searched whatever its keywords.
 */
export function computeSearchResults(
  screens: readonly ScreenEntry[],
  query: string,
  podcasts: readonly LoadedPodcast[] = [],
): readonly SearchGroup[] {
  if (query.trim() === '') return [];
  const words = new QueryWords(query);
  const distinct: ScreenConfig[] = [];
  for (const { screen } of screens) {
    if (!distinct.some((known) => screenConfigEquals(known, screen))) distinct.push(screen);
  }
  const screenHits: Scored<ScreenHit>[] = [];
  const songHits: Scored<SongHit>[] = [];
  distinct.forEach((screen, order) => {
    if (screen.searchKeywords.length === 0) return;
    const keyword = matchTexts(screen.searchKeywords, query, MATCH_THRESHOLD).filter(
      ({ score }) => score <= MATCH_THRESHOLD,
    )[0];
    if (keyword !== undefined) {
      screenHits.push({
        hit: { kind: 'screen', screen, title: words.mark(screen.title) },
        score: keyword.score,
        order,
      });
    }
    if (screen.kind === 'audioPlayer') songHits.push(...matchingSongs(screen, query, words, order));
  });
  const podcastScreens = distinct.filter((s): s is PodcastConfig => s.kind === 'podcast');
  const groups: { key: SearchGroup['key']; heading: string; hits: readonly SearchHit[] }[] = [
    { key: 'screens', heading: 'Screens', hits: bestFirst(screenHits) },
    { key: 'songs', heading: 'Songs', hits: bestFirst(songHits) },
    { key: 'episodes', heading: 'Episodes', hits: matchEpisodes(podcasts, podcastScreens, words) },
  ];
  return groups.filter((group) => group.hits.length > 0);
}

/** The screens listed in the results' "Screens" group, in the order shown. */
export const resultScreens = (groups: readonly SearchGroup[]): readonly ScreenConfig[] =>
  groups.filter((group) => group.key === 'screens').flatMap((g) => g.hits.map((h) => h.screen));
