import type { ScreenEntry } from '../config/AppConfig';
import { screenConfigEquals, type ScreenConfig } from '../config/ScreenConfig';
import { trackTitle } from '../config/Track';
import type { ScreenHit, SearchGroup, SongHit } from './SearchHit';
import { matchTexts } from './wordMatcher';

/**
 * How close a song's title must come to the query for the song to get a row of its own.
 * Stricter than the screens' threshold: a short query would otherwise list half the catalogue.
 */
export const SONG_THRESHOLD = 0.4;

type Scored<T> = { readonly hit: T; readonly score: number; readonly order: number };

function matchingSongs(screen: ScreenConfig, query: string): Scored<SongHit>[] {
  if (screen.kind !== 'audioPlayer') return [];
  const tracks = screen.tracks.tracks;
  return (
    matchTexts(tracks.map(trackTitle), query, SONG_THRESHOLD)
      // The matcher's threshold bounds the raw match; the score also weighs the title's length.
      .filter(({ score }) => score <= SONG_THRESHOLD)
      .map(({ index, score }) => ({
        hit: { kind: 'song', screen, trackIndex: index, title: trackTitle(tracks[index]!) },
        score,
        order: index,
      }))
  );
}

/**
 * The screens that match `query`, best first, each once, each with its matching songs under
 * it. Every keyword of a screen is matched on its own and the screen scores as its best
 * keyword or song. Screens without keywords are never listed.
 */
export function computeSearchResults(
  screens: readonly ScreenEntry[],
  query: string,
): readonly SearchGroup[] {
  if (query.trim() === '') return [];
  const scored: Scored<ScreenHit>[] = [];
  screens.forEach(({ screen }, order) => {
    if (screen.searchKeywords.length === 0) return;
    if (scored.some((known) => screenConfigEquals(known.hit.screen, screen))) return;
    const keyword = matchTexts(screen.searchKeywords, query)[0];
    const songs = matchingSongs(screen, query);
    const scores = [
      ...(keyword === undefined ? [] : [keyword.score]),
      ...songs.map((s) => s.score),
    ];
    if (scores.length === 0) return;
    scored.push({
      hit: { kind: 'screen', screen, songs: songs.map((song) => song.hit) },
      score: Math.min(...scores),
      order,
    });
  });
  if (scored.length === 0) return [];
  const hits = scored.sort((a, b) => a.score - b.score || a.order - b.order).map((s) => s.hit);
  return [{ key: 'screens', heading: undefined, hits }];
}

/** The screens of the results, in the order shown. */
export const resultScreens = (groups: readonly SearchGroup[]): readonly ScreenConfig[] =>
  groups.flatMap((group) => group.hits.map((hit) => hit.screen));
