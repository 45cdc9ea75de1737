/**
 * The feed could not be downloaded and no earlier copy is stored. Deliberately not a network
 * error: the caller reports it as an unexpected failure.
 */
export class NoStoredFeedError extends Error {
  override readonly name = 'NoStoredFeedError';

  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`No stored copy of ${url} to read while offline`, { cause });
  }
}
