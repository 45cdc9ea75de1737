import { combineLatest, map, type Observable } from 'rxjs';
import type { PlaylistAudioHandler } from './handler/PlaylistAudioHandler';
import type { SessionState } from './handler/SessionState';
import type { MediaEntry } from './MediaEntry';

/** The latest values of a handler's `currentEntry`, `queue` and `sessionState` together. */
export type PlaybackSnapshot = {
  readonly currentEntry: MediaEntry | undefined;
  readonly queue: readonly MediaEntry[] | undefined;
  readonly sessionState: SessionState | undefined;
};

/** A new snapshot whenever one of the three streams publishes, once all three have. */
export function playbackSnapshots(handler: PlaylistAudioHandler): Observable<PlaybackSnapshot> {
  return combineLatest([handler.currentEntry, handler.queue, handler.sessionState]).pipe(
    map(([currentEntry, queue, sessionState]) => ({ currentEntry, queue, sessionState })),
  );
}
