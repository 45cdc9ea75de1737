/** An entry id that cannot address a sound (no allowed scheme, malformed). */
export class InvalidSourceUriError extends Error {
  override readonly name = 'InvalidSourceUriError';
  constructor(
    readonly uri: string,
    reason: string,
  ) {
    super(`Not a playable URI (${reason}): ${uri}`);
  }
}

/** The engine could not load the playlist at an index. */
export class EngineLoadError extends Error {
  override readonly name = 'EngineLoadError';
  constructor(
    readonly index: number,
    readonly reason: string,
    override readonly cause?: unknown,
  ) {
    super(`Could not load the track at index ${index}: ${reason}`);
  }
}

/** A load gave way to a later load, a stop or the disposal of the engine. */
export class EngineLoadInterruptedError extends Error {
  override readonly name = 'EngineLoadInterruptedError';
  constructor() {
    super('Loading interrupted');
  }
}

/** The player failed while playing, or while moving to another track on its own. */
export class EnginePlaybackError extends Error {
  override readonly name = 'EnginePlaybackError';
  constructor(
    readonly index: number | undefined,
    readonly reason: string,
    readonly code?: string,
    override readonly cause?: unknown,
  ) {
    super(`Playback failed${index === undefined ? '' : ` at index ${index}`}: ${reason}`);
  }
}
