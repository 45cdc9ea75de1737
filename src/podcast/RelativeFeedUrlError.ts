/** The configured feed URL is relative and the app has no page address to resolve it against. */
export class RelativeFeedUrlError extends Error {
  override readonly name = 'RelativeFeedUrlError';

  constructor(readonly url: string) {
    super(
      `The podcast feed URL "${url}" is relative and there is no page address to resolve it ` +
        'against: configure an absolute feed URL',
    );
  }
}
