/** The app has no native side for channels here: the call was not delivered. */
export class NativeChannelUnavailableError extends Error {
  override readonly name = 'NativeChannelUnavailableError';
  constructor(
    readonly channel: string,
    readonly method: string,
    /** Why there is no native side (a browser, a build without the app's module). */
    readonly reason: string,
  ) {
    super(`${channel}.${method} not delivered: ${reason}`);
  }
}
