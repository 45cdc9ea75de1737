/*
 * Loads the configured tracks into the playlist state and turns each way a load can end into a
 * status, with an error text where one is due. A load publishes tracksLoading, fetches through a
 * repository made for that call, then publishes the loaded, empty or error outcome. After a
 * successful load, and after each later selection, the selected entry is prepared through the base
 * class.
 */
import type { RouteStateHolder } from '../shell/navigation/RouteStateHolder';
import type { TrackListSource } from '../shell/config/Track';
import { AudioPlayerType } from './AudioPlayerType';
import { classifyLoadFailure, type LoadFailureKind } from './classifyLoadFailure';
import { loadError, type LoadError } from './LoadError';
import type { MediaEntry } from './MediaEntry';
import { PlaylistHolder, type PlaylistHolderDeps } from './PlaylistHolder';
import { TrackRepository } from './TrackRepository';
import { TracksStatus } from './TracksStatus';

export const NO_TRACKS_ERROR: LoadError = loadError(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const TRACKS_TIMEOUT_ERROR: LoadError = loadError(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);
export const TRACKS_CONNECTION_ERROR: LoadError = loadError(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);
export const TRACKS_OPEN_ERROR: LoadError = loadError(
  'Error',
  'There was an error while trying to open audio tracks.',
);

/**
 * The Record type makes the compiler demand a text for every failure kind, so a newly added kind
 * cannot be forgotten here.
 */
const TRACKS_LOAD_FAILURES: Record<LoadFailureKind, LoadError> = {
  timeout: TRACKS_TIMEOUT_ERROR,
  connection: TRACKS_CONNECTION_ERROR,
  tooLarge: TRACKS_OPEN_ERROR,
  other: TRACKS_OPEN_ERROR,
};

/** The list of the audio player screen: the configured tracks, played by the regular handler. */
export class TrackPlaylistHolder extends PlaylistHolder<TrackListSource> {
  constructor(playlistId: string, routeStateHolder: RouteStateHolder, deps: PlaylistHolderDeps) {
    super(playlistId, routeStateHolder, AudioPlayerType.regular, deps);
  }

  /**
   * Does not reject when the fetch fails: a failure and an empty list both resolve with undefined,
   * and callers read the status to tell them apart.
   */
  async load(source: TrackListSource): Promise<readonly MediaEntry[] | undefined> {
    this.update({ status: TracksStatus.tracksLoading });
    let entries: readonly MediaEntry[];
    try {
      entries = (await new TrackRepository(source).fetch()).data;
    } catch (error) {
      this.update({
        status: TracksStatus.tracksError,
        error: TRACKS_LOAD_FAILURES[classifyLoadFailure(error, this.debugLog)],
      });
      return undefined;
    }
    const first = entries[0];
    if (first === undefined) {
      this.update({ status: TracksStatus.tracksEmpty, error: NO_TRACKS_ERROR });
      return undefined;
    }
    // List, selection and status go out in one update, so no subscriber sees tracksLoaded without
    // its items.
    this.update({ items: entries, selectedItem: first, status: TracksStatus.tracksLoaded });
    this.prepareSelected();
    return entries;
  }

  override async selectItem(index: number): Promise<void> {
    // Preparing has to wait until the base class has finished the selection, or it could work on
    // the entry selected before.
    await super.selectItem(index);
    this.prepareSelected();
  }
}
