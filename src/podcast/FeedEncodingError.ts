/** The feed file is not valid UTF-8. */
export class FeedEncodingError extends Error {
  override readonly name = 'FeedEncodingError';
}
