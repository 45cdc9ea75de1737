/** The engine's readiness. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** Published whenever the engine's state changes (not on every position tick). */
export type PlaybackEvent = {
  readonly processingState: ProcessingState;
  /** Position in milliseconds when the event was published. */
  readonly updatePositionMs: number;
  /** Milliseconds; zero when unknown. */
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  /** Index of the current child in playlist order. */
  readonly currentIndex: number | undefined;
};
