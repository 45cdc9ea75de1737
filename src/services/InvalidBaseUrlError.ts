/** The configured settings-server URL names no host to ping. */
export class InvalidBaseUrlError extends Error {
  override readonly name = 'InvalidBaseUrlError';
  constructor(readonly url: string) {
    super(`No host name in the settings server URL "${url}"`);
  }
}
