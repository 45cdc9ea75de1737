import type { HttpBodySink } from '../http/types';

/** The app's persistent store of downloaded files, keyed by URL. */
export type FileCache = {
  /**
   * Downloads `url` afresh, stores the body under the URL and resolves to it; calls for one URL
   * while its download runs share that download. Storing is best effort: a store that cannot
   * write (no storage on the page, a full quota) still resolves to the body. Rejects with
   * `HttpTimeoutError`, `HttpConnectionError`, `HttpBodyTooLargeError` or `DownloadStatusError`.
   */
  download(url: string): Promise<Uint8Array>;
  /**
   * Downloads `url` afresh like `download`, sharing a running download of it, but stores nothing:
   * for a body that must be checked before it may replace the stored copy. `onBodyPart`, when
   * given, is handed a successful answer's body in parts as they arrive, before the promise
   * resolves, where the platform can (see `HttpRequestOptions.onBody`); a call that joins a
   * running download gets none.
   */
  fetchFresh(url: string, onBodyPart?: HttpBodySink): Promise<Uint8Array>;
  /** Stores `body` under `url`; rejects when the store could not write it. */
  store(url: string, body: Uint8Array): Promise<void>;
  /**
   * The body stored for `url`, read without network access; undefined when none, and when the
   * store cannot be read at all.
   */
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
