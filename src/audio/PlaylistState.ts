import { valueEquals } from '../state/valueEquality';
import { ActivePlayerStatus } from './ActivePlayerStatus';
import type { SessionState } from './handler/SessionState';
import { loadError, type LoadError } from './LoadError';
import { mediaEntryEquals, mediaEntryListEquals, type MediaEntry } from './MediaEntry';
import { TracksStatus } from './TracksStatus';

/** The state of one playable list: its load, what the handler plays, and the artwork. Times in milliseconds. */
export type PlaylistState = {
  readonly status: TracksStatus;
  /** The loaded list. */
  readonly items: readonly MediaEntry[];
  /** The list the background handler is playing. */
  readonly queue: readonly MediaEntry[];
  /** Index of `currentItem` in `queue`; −1 when it is not there. */
  readonly currentIndex: number;
  /** Index of `selectedItem` in `items`. */
  readonly selectedIndex: number;
  /** The entry the handler is on. */
  readonly currentItem: MediaEntry | undefined;
  /** The entry chosen while this list does not own the service. */
  readonly selectedItem: MediaEntry | undefined;
  /** Playback position of `currentItem`. */
  readonly position: number;
  readonly artworkStatus: ActivePlayerStatus;
  /** The handler's latest published playback state. */
  readonly sessionState: SessionState | undefined;
  /** This list owns the background audio service. */
  readonly isActive: boolean;
  /** The handler is playing. */
  readonly playing: boolean;
  /** Duration of `currentItem`. */
  readonly duration: number;
  /** Text of the last failure. */
  readonly error: LoadError;
  /** Picture of the current entry. */
  readonly artworkBytes: Uint8Array | undefined;
  readonly speed: number;
};

export const initialPlaylistState: PlaylistState = {
  status: TracksStatus.initial,
  items: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  currentItem: undefined,
  selectedItem: undefined,
  position: 0,
  artworkStatus: ActivePlayerStatus.initial,
  sessionState: undefined,
  isActive: false,
  playing: false,
  duration: 0,
  error: loadError(),
  artworkBytes: undefined,
  speed: 1,
};

/** Fields to change; a field left out or given as undefined keeps its value. */
export type PlaylistStateChanges = {
  readonly [K in keyof PlaylistState]?: PlaylistState[K] | undefined;
};

/**
 * A copy with `changes` applied. No copy can clear a field: one given as
 * undefined keeps its value (so `imageLoading` without bytes keeps the picture shown).
 */
export function copyPlaylistState(
  state: PlaylistState,
  changes: PlaylistStateChanges,
): PlaylistState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && Object.hasOwn(state, key)) next[key] = value;
  }
  return next as PlaylistState;
}

/** Equal when every field is; lists element by element, media entries by `id` alone. */
export function playlistStateEquals(a: PlaylistState, b: PlaylistState): boolean {
  return (
    a === b ||
    (a.status === b.status &&
      mediaEntryListEquals(a.items, b.items) &&
      mediaEntryListEquals(a.queue, b.queue) &&
      a.currentIndex === b.currentIndex &&
      a.selectedIndex === b.selectedIndex &&
      mediaEntryEquals(a.currentItem, b.currentItem) &&
      mediaEntryEquals(a.selectedItem, b.selectedItem) &&
      a.position === b.position &&
      a.artworkStatus === b.artworkStatus &&
      valueEquals(a.sessionState, b.sessionState) &&
      a.isActive === b.isActive &&
      a.playing === b.playing &&
      a.duration === b.duration &&
      valueEquals(a.error, b.error) &&
      valueEquals(a.artworkBytes, b.artworkBytes) &&
      a.speed === b.speed)
  );
}
