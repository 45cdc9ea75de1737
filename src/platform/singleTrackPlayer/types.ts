/** How a track's bytes are delivered: one file, or an adaptive stream. */
export type TrackStreamType = 'progressive' | 'dash' | 'hls';

/** What the player is asked to load. */
export type TrackSource = {
  /** A playable URI: http(s), file, blob or a bundler asset URI. */
  readonly uri: string;
  /** DASH and HLS need a stream client on platforms without native support. */
  readonly streamType: TrackStreamType;
  /** Keep a downloaded copy of a remote progressive file and play that copy the next time. */
  readonly isCaching: boolean;
};

/** Everything the player reports; only about the source of the latest `load`. */
export type TrackPlayerEvent =
  | { readonly type: 'loading' }
  /** Waiting for data after having been ready. */
  | { readonly type: 'buffering' }
  /** Can play; after `load`, the first of these (or an 'error') is its outcome. */
  | { readonly type: 'ready'; readonly durationMs: number | undefined }
  /** Played to its end; the player does not go on by itself. */
  | { readonly type: 'ended' }
  | { readonly type: 'error'; readonly message: string; readonly code?: string }
  | { readonly type: 'position'; readonly positionMs: number }
  | { readonly type: 'duration'; readonly durationMs: number | undefined }
  | { readonly type: 'buffered'; readonly bufferedMs: number }
  /** The player started or stopped on its own or for a system control (not at a track's end). */
  | { readonly type: 'playing'; readonly isPlaying: boolean }
  /**
   * A system control (lock screen, notification, headset) went on to the offered `next` or
   * `previous` track, which the player now holds; a `load` of that source takes it over.
   */
  | { readonly type: 'remoteSkip'; readonly direction: 'next' | 'previous' };

export type TrackPlayerListener = (event: TrackPlayerEvent) => void;

/** What the lock screen shows for the track. */
export type LockScreenMetadata = {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artworkUri?: string;
};

/**
 * The tracks that the system's Previous and Next buttons lead to from `current`, by the
 * playlist's own rules (order, shuffle, repeat); absent where the rules lead nowhere.
 */
export type TrackNeighbours = {
  readonly current: TrackSource;
  readonly previous: TrackSource | undefined;
  readonly next: TrackSource | undefined;
  /** At its end the current track starts again (repeat one) instead of going on to `next`. */
  readonly repeatsAtEnd: boolean;
};

/** Plays one track at a time. All calls return at once; outcomes arrive as events. */
export type SingleTrackPlayer = {
  /** Replaces the current track by `source`, paused at its start. */
  load(source: TrackSource): void;
  /**
   * While nothing is loaded: fetches the start of `source` ahead, without any event, so that a
   * later `load` of it is ready at once. Players that gain nothing by it leave this out.
   */
  prepare?(source: TrackSource): void;
  /** Drops the current track and frees its decoder. */
  unload(): void;
  /** Starts or resumes the loaded track. */
  play(): void;
  /** Pauses the loaded track. */
  pause(): void;
  /** Moves within the loaded track. */
  seek(positionMs: number): void;
  /** Sets the playback rate (1 is normal speed). */
  setRate(rate: number): void;
  /** Shows this player on the lock screen with `metadata`, or leaves it when absent; players without one ignore it. */
  setLockScreen(
    metadata: LockScreenMetadata | undefined,
    options?: { hasSeekButtons: boolean },
  ): void;
  /**
   * Players whose system controls have Previous and Next offer them for these tracks and
   * report a press as 'remoteSkip'; players without such controls leave this out.
   */
  setNeighbours?(neighbours: TrackNeighbours): void;
  /** Registers a listener; returns the function that removes it. */
  subscribe(listener: TrackPlayerListener): () => void;
  /** Releases the player; it is unusable afterwards. */
  dispose(): void;
};

/**
 * Turns the key of an app asset (its path below assets/) into a playable URI; throws for an
 * unknown key. Synchronous, so that a press on Play reaches the player within its own task.
 */
export type AssetUriResolver = (assetKey: string) => string;

/** Makes a new, independent player. */
export type SingleTrackPlayerFactory = () => SingleTrackPlayer;
