import type { RouteStateHolder } from '../shell/navigation/RouteStateHolder';
import { AudioPlayerType } from '../audio/AudioPlayerType';
import { classifyLoadFailure, type LoadFailureKind } from '../audio/classifyLoadFailure';
import { loadError, type LoadError } from '../audio/LoadError';
import type { MediaEntry } from '../audio/MediaEntry';
import { PlaylistHolder, type PlaylistHolderDeps } from '../audio/PlaylistHolder';
import { TracksStatus } from '../audio/TracksStatus';
import type { Podcast } from './Podcast';
import { podcastMediaEntries } from './podcastMediaEntries';

export const NO_EPISODES_ERROR: LoadError = loadError(
  'No podcast episodes has been found',
  'No podcast episodes have been added yet. Please, contact the developer.',
);
export const EPISODES_TIMEOUT_ERROR: LoadError = loadError(
  'Network error',
  'Failed to get podcast episodes. Is the device online?',
);
export const EPISODES_CONNECTION_ERROR: LoadError = loadError(
  'Network error',
  'Failed to get podcast episodes. Is the device online?.',
);
export const EPISODES_OPEN_ERROR: LoadError = loadError(
  'Error',
  'There was an error while trying to open podcast episodes.',
);

const EPISODES_LOAD_FAILURES: Record<LoadFailureKind, LoadError> = {
  timeout: EPISODES_TIMEOUT_ERROR,
  connection: EPISODES_CONNECTION_ERROR,
  tooLarge: EPISODES_OPEN_ERROR,
  other: EPISODES_OPEN_ERROR,
};

/** What an episode whose media address the player refuses says when it is chosen. */
export const UNPLAYABLE_EPISODE_MESSAGE =
  'This episode cannot be played: its media address is not supported.';

/**
 * The episodes of a podcast as a playlist, played by the podcast handler. `items` holds every
 * episode (item i is episode i); the handler is given only the playable ones, so one bad enclosure
 * cannot keep the others from playing.
 */
export class PodcastPlaylistHolder extends PlaylistHolder<Podcast> {
  /** `playlistId` is the route of the podcast screen. */
  constructor(playlistId: string, routeStateHolder: RouteStateHolder, deps: PlaylistHolderDeps) {
    super(playlistId, routeStateHolder, AudioPlayerType.podcast, deps);
  }

  /** One entry per episode, in episode order; empty on every outcome but success. */
  async load(podcast: Podcast): Promise<readonly MediaEntry[]> {
    let entries: readonly MediaEntry[];
    try {
      entries = await podcastMediaEntries(podcast);
    } catch (error) {
      this.update({
        status: TracksStatus.tracksError,
        error: EPISODES_LOAD_FAILURES[classifyLoadFailure(error, this.debugLog)],
      });
      return [];
    }
    if (entries.length === 0) {
      this.update({ status: TracksStatus.tracksEmpty, error: NO_EPISODES_ERROR });
      return [];
    }
    this.update({ items: entries, status: TracksStatus.tracksLoaded });
    return entries;
  }

  /**
   * Starts the playable entries of `list` at the entry `index` of `list`. An unplayable entry at
   * `index` starts nothing: the episode's row and the player say that it cannot be played.
   */
  override async startPlaylist(
    playlistId: string,
    list: readonly MediaEntry[],
    { index }: { readonly index?: number | undefined } = {},
  ): Promise<void> {
    const chosen = list[index ?? 0];
    if (chosen === undefined || chosen.playable === false) return;
    const playable = list.filter((entry) => entry.playable !== false);
    await super.startPlaylist(playlistId, playable, { index: playable.indexOf(chosen) });
  }
}
