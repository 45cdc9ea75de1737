import { podcastPlayerRoute } from '../../podcast/podcastPlayerRoute';
import { AudioPlayerType } from '../AudioPlayerType';
import type { NowPlaying, NowPlayingState } from './NowPlayingHolder';

/** Where a tap on the bar goes: a stack route and its parameters. */
export type PlayerTarget = {
  readonly route: string;
  readonly params: { readonly index: number } | undefined;
};

/**
 * The player screen of the list that plays. `activePlayerRoute` is the list's route: the music
 * player's own route, or the podcast screen's, whose player is a route of its own opened at an
 * episode.
 */
export function playerTargetOf(nowPlaying: NowPlaying, activePlayerRoute: string): PlayerTarget {
  if (nowPlaying.playerType === AudioPlayerType.podcast) {
    return {
      route: podcastPlayerRoute(activePlayerRoute),
      params: { index: Math.max(0, nowPlaying.queueIndex) },
    };
  }
  return { route: activePlayerRoute, params: undefined };
}

/**
 * The bar is shown while a list plays or is paused, on every screen but that list's own player
 * (which shows the same things in full).
 */
export function isNowPlayingBarShown(
  nowPlaying: NowPlayingState,
  activePlayerRoute: string | undefined,
  topRoute: string | undefined,
): nowPlaying is NowPlaying {
  // An unknown top route may be the player itself.
  if (nowPlaying === undefined || activePlayerRoute === undefined || topRoute === undefined) {
    return false;
  }
  return playerTargetOf(nowPlaying, activePlayerRoute).route !== topRoute;
}

/** The share of the entry played, from 0 to 1; 0 while the duration is unknown. */
export function progressOf({ positionMs, durationMs }: NowPlaying): number {
  if (durationMs === undefined || !(durationMs > 0)) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}

/** The name a screen reader gives the bar's open-the-player area. */
export function nowPlayingLabel({ entry, isPlaying }: NowPlaying): string {
  const who = entry.artist === undefined || entry.artist === '' ? '' : ` by ${entry.artist}`;
  return `${isPlaying ? 'Now playing' : 'Paused'}: ${entry.title}${who}. Open the player`;
}
