/** Where the listener left an episode. Times in milliseconds. */
export type EpisodePosition = {
  readonly positionMs: number;
  readonly durationMs: number;
  /** When it was recorded, since the Unix epoch: the oldest are dropped first. */
  readonly updatedAt: number;
};
