/** Settings of the background media service, given when it starts. */
export type AudioServiceConfig = {
  readonly shouldResumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | undefined;
  /** 32-bit ARGB. */
  readonly notificationColor: number | undefined;
  readonly notificationIcon: string;
  readonly shouldShowNotificationBadge: boolean;
  readonly shouldClickStartActivity: boolean;
  readonly isNotificationOngoing: boolean;
  readonly shouldStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly shouldPreloadArtwork: boolean;
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | undefined;
};

/** A system control the session can offer. */
export type MediaSessionAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

/** What the system controls ask for; each call starts the operation and returns. */
export type MediaSessionCommands = {
  /** Starts or resumes playback. */
  play(): void;
  /** Pauses playback. */
  pause(): void;
  /** Stops playback and ends the session's playing state. */
  stop(): void;
  /** Goes to the previous entry. */
  skipToPrevious(): void;
  /** Goes to the next entry. */
  skipToNext(): void;
  /** Moves to a position (milliseconds) in the current entry. */
  seek(positionMs: number): void;
  /** Jumps forward by the configured interval. */
  fastForward(): void;
  /** Jumps back by the configured interval. */
  rewind(): void;
};

/** The entry the system shows. */
export type NowPlayingItem = {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artworkUri?: string;
};

/** The playback state the system shows. Times in milliseconds. */
export type NowPlayingState = {
  readonly processingState: 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly speed: number;
  readonly durationMs: number | undefined;
};

/** What the service drives: the commands it forwards and the player's lock-screen hook. */
export type MediaSessionBinding = {
  /** The controls to offer. */
  readonly actions: readonly MediaSessionAction[];
  /** Receives the system's requests. */
  readonly commands: MediaSessionCommands;
  /** Puts the playing track on the lock screen, or takes it off when absent (phones only). */
  showOnLockScreen(item: NowPlayingItem | undefined, options: { hasSeekButtons: boolean }): void;
};

/** A started session. */
export type MediaSessionConnection = {
  /** Shows the current entry (absent: none) and playback state. */
  update(item: NowPlayingItem | undefined, state: NowPlayingState): void;
  /** Gives the system controls up; does nothing once a later session has started. */
  release(): void;
};

/** The operating system's media session: notification, lock screen, headset buttons. */
export type MediaSession = {
  /** Starts (or restarts) the session for `binding`; rejects when the service cannot start. */
  start(config: AudioServiceConfig, binding: MediaSessionBinding): Promise<MediaSessionConnection>;
};
