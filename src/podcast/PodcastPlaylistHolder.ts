import type { RouteStateHolder } from '../shell/navigation/RouteStateHolder';
import { AudioPlayerType } from '../audio/AudioPlayerType';
import { loadError, type LoadError } from '../audio/LoadError';
import type { MediaEntry } from '../audio/MediaEntry';
import { PlaylistHolder, type PlaylistHolderDeps } from '../audio/PlaylistHolder';
import { TracksStatus } from '../audio/TracksStatus';
import { HttpConnectionError, HttpTimeoutError } from '../platform/http/types';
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

/** The episodes of a podcast as a playlist, played by the podcast handler. */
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
      this.update({ status: TracksStatus.tracksError, error: this.loadFailure(error) });
      return [];
    }
    if (entries.length === 0) {
      this.update({ status: TracksStatus.tracksEmpty, error: NO_EPISODES_ERROR });
      return [];
    }
    this.update({ items: entries, status: TracksStatus.tracksLoaded });
    return entries;
  }

  private loadFailure(error: unknown): LoadError {
    if (error instanceof HttpTimeoutError) return EPISODES_TIMEOUT_ERROR;
    if (error instanceof HttpConnectionError) return EPISODES_CONNECTION_ERROR;
    this.debugLog.print(String(error));
    return EPISODES_OPEN_ERROR;
  }
}
