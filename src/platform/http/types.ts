export type HttpResponse = {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
};

export type HttpRequestOptions = {
  /** Gives up with an `HttpTimeoutError` after this many milliseconds. */
  readonly timeoutMs?: number;
  /** Reads at most this many body bytes; a longer body rejects with `HttpBodyTooLargeError`. */
  readonly maxBodyBytes?: number;
  readonly headers?: Readonly<Record<string, string>>;
};

/** The HTTP client. Any status is an answer; only transport failures reject. */
export type HttpClient = {
  /** GETs `url`; rejects with `HttpTimeoutError` or `HttpConnectionError`. */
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

export const isNetworkError = (error: unknown): error is HttpTimeoutError | HttpConnectionError =>
  error instanceof HttpTimeoutError || error instanceof HttpConnectionError;
