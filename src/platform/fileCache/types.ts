/** The app's persistent store of downloaded files, keyed by URL. */
export type FileCache = {
  /**
   * Downloads `url` afresh, stores the body under the URL and resolves to it; calls for one URL
   * while its download runs share that download. Rejects with `HttpTimeoutError`,
   * `HttpConnectionError` or `DownloadStatusError`.
   */
  download(url: string): Promise<Uint8Array>;
  /** The body stored by the last download of `url`, read without network access; undefined when none. */
  lookup(url: string): Promise<Uint8Array | undefined>;
};

/** Where a file cache keeps its bodies; the platforms differ only in this. */
export type FileStore = {
  /** The body stored under `url`; undefined when none. */
  read(url: string): Promise<Uint8Array | undefined>;
  /** Stores `body` under `url`, replacing an earlier body as a whole. */
  write(url: string, body: Uint8Array): Promise<void>;
};

/** The server answered a download with a status other than success; nothing was stored. */
export class DownloadStatusError extends Error {
  override readonly name = 'DownloadStatusError';

  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Download of ${url} answered with status ${status}`);
  }
}
