import type { AudioPlayerConfig, ScreenConfig } from '../config/ScreenConfig';

/** A song of a player screen whose title matches the query; opening it selects the song. */
export type SongHit = {
  readonly kind: 'song';
  readonly screen: AudioPlayerConfig;
  /** Position of the song among the screen's configured tracks. */
  readonly trackIndex: number;
  readonly title: string;
};

/** A screen that matches the query, with its matching songs listed under it, best first. */
export type ScreenHit = {
  readonly kind: 'screen';
  readonly screen: ScreenConfig;
  readonly songs: readonly SongHit[];
};

export type SearchGroupKey = 'screens';

/**
 * One group of results. Groups are shown in order, each under its heading when it has one;
 * the screens' group has none.
 */
export type SearchGroup = {
  readonly key: SearchGroupKey;
  readonly heading: string | undefined;
  readonly hits: readonly ScreenHit[];
};
