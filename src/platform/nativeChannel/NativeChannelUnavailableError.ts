/** The app has no native side for channels here: the call was not delivered. */
export class NativeChannelUnavailableError extends Error {
  override readonly name = 'NativeChannelUnavailableError';
  constructor(
    readonly channel: string,
    readonly method: string,
    /** Why there is no native side (a browser, a build without the app's module). */
    readonly reason: string,
    /**
     * True where the platform has no native side at all (a browser): nothing is missing,
     * so callers need not warn. False where a phone build lacks the app's module.
     */
    readonly isPlatformWithoutNativeSide = false,
  ) {
    super(`${channel}.${method} not delivered: ${reason}`);
  }
}
