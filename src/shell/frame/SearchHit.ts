import type { Podcast } from '../../podcast/Podcast';
import type { AudioPlayerConfig, PodcastConfig, ScreenConfig } from '../config/ScreenConfig';
import type { MarkedText } from './searchWords';

/** A screen whose keywords match the query; opening it pushes the screen. */
export type ScreenHit = {
  readonly kind: 'screen';
  readonly screen: ScreenConfig;
  /** The screen's title, its words that match the query marked. */
  readonly title: MarkedText;
};

/** A song of a player screen whose title matches the query; opening it selects the song. */
export type SongHit = {
  readonly kind: 'song';
  readonly screen: AudioPlayerConfig;
  /** Position of the song among the screen's configured tracks. */
  readonly trackIndex: number;
  readonly title: MarkedText;
};

/** An episode of a loaded podcast whose title or description matches; opening it plays it. */
export type EpisodeHit = {
  readonly kind: 'episode';
  /** The podcast screen the episode belongs to. */
  readonly screen: PodcastConfig;
  /** The podcast as loaded; `episodeIndex` counts in its episodes. */
  readonly podcast: Podcast;
  readonly episodeIndex: number;
  readonly title: MarkedText;
  /** The part of the description around its first matching word, or its start. */
  readonly excerpt: MarkedText | undefined;
};

export type SearchHit = ScreenHit | SongHit | EpisodeHit;

export type SearchGroupKey = 'screens' | 'songs' | 'episodes';

/** One group of results under its heading, best match first; groups without hits are left out. */
export type SearchGroup = {
  readonly key: SearchGroupKey;
  readonly heading: string;
  readonly hits: readonly SearchHit[];
};
