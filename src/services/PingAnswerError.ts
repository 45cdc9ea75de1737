/** The settings server's answer is not one the app can apply. */
export class PingAnswerError extends Error {
  override readonly name = 'PingAnswerError';
  /** `key` is the answer's key at fault, if one is. */
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
  }
}
