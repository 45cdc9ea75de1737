import type { ProcessingState } from '../engine/PlaybackEvent';

/** Operations the media service can ask of a handler. */
export type MediaAction =
  'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

/** A button of the media notification. */
export type MediaControl = {
  /** The Material icon name for the action. */
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
};

export const MediaControl = {
  skipToPrevious: { icon: 'skip-previous', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'play-arrow', label: 'Play', action: 'play' },
  pause: { icon: 'pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'stop', label: 'Stop', action: 'stop' },
  skipToNext: { icon: 'skip-next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

/** The playback state a handler publishes to the media service. Times in milliseconds. */
export type SessionState = {
  readonly processingState: ProcessingState;
  readonly isPlaying: boolean;
  readonly controls: readonly MediaControl[];
  /** Indices into `controls` shown in the compact notification. */
  readonly compactActionIndices: readonly number[];
  /** Actions allowed without a button. */
  readonly systemActions: readonly MediaAction[];
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
};

/** The media service's default: idle, not playing. */
export const INITIAL_SESSION_STATE: SessionState = {
  processingState: 'idle',
  isPlaying: false,
  controls: [],
  compactActionIndices: [],
  systemActions: [],
  positionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
  queueIndex: undefined,
  repeatMode: 'none',
  shuffleMode: 'none',
};
