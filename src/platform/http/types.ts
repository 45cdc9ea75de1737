export type HttpResponse = {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
};

export type HttpRequestOptions = {
  /** Gives up with an `HttpTimeoutError` after this many milliseconds. */
  readonly timeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Gives up with an `HttpBodyTooLargeError` once the body (as received, after any decompression)
   * grows beyond this many bytes, instead of holding all of it in memory.
   */
  readonly maxBodyBytes?: number;
  /**
   * Asked once the status is in. The sink it answers is handed the body's bytes as they arrive, in
   * order, each part before the next is read and all before `get` resolves; the response still
   * holds the whole body. Only bytes within `maxBodyBytes` reach it, and none where the platform's
   * fetch has no body stream (React Native) or the body is not read from the network. It must
   * not throw.
   */
  readonly onBody?: (status: number) => HttpBodySink | undefined;
};

/** See `HttpRequestOptions.onBody`. */
export type HttpBodySink = (part: Uint8Array) => void;

/** The HTTP client. Any status is an answer; only transport failures reject. */
export type HttpClient = {
  /** GETs `url`; rejects with `HttpTimeoutError`, `HttpConnectionError` or `HttpBodyTooLargeError`. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
};

/** No answer came in time. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
  }
}

/** The request could not be sent or its answer not received (offline, refused, reset, blocked). */
export class HttpConnectionError extends Error {
  override readonly name = 'HttpConnectionError';
  constructor(
    readonly url: string,
    readonly reason?: unknown,
  ) {
    super(`Could not connect to ${url}${reason instanceof Error ? `: ${reason.message}` : ''}`);
  }
}

export { HttpBodyTooLargeError } from './HttpBodyTooLargeError';

export const isNetworkError = (error: unknown): error is HttpTimeoutError | HttpConnectionError =>
  error instanceof HttpTimeoutError || error instanceof HttpConnectionError;
