/*
 * Fits a `fetch` function to the `HttpClient` contract. One abort signal spans both the request
 * and the reading of its body, which `readBoundedBody` does under the caller's size limit.
 * Failures leave as one of three errors: too large, timed out or no connection.
 */
import { HttpBodyTooLargeError } from './HttpBodyTooLargeError';
import { readBoundedBody } from './readBoundedBody';
import { HttpConnectionError, HttpTimeoutError, type HttpClient, type HttpResponse } from './types';

/** The HTTP client on the platform's `fetch`, as both the browser and React Native have it. */
export function fetchHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    async get(url, options = {}): Promise<HttpResponse> {
      const controller = new AbortController();
      // An abort reaches the `catch` as an ordinary rejection, so this flag is what tells a
      // timeout from a lost connection. It is set before `abort` is called.
      let isTimedOut = false;
      const timer =
        options.timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              isTimedOut = true;
              controller.abort();
            }, options.timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method: 'GET',
          ...(options.headers === undefined ? {} : { headers: options.headers }),
          signal: controller.signal,
        });
        const body = await readBoundedBody(
          response,
          url,
          options.maxBodyBytes,
          options.onBody?.(response.status),
        );
        const headers: Record<string, string> = {};
        response.headers.forEach((value, key) => {
          headers[key.toLowerCase()] = value;
        });
        return { status: response.status, headers, body };
      } catch (error) {
        // Tested first, so an oversized body keeps its own error even if the timer fires
        // meanwhile.
        if (error instanceof HttpBodyTooLargeError) throw error;
        if (isTimedOut) throw new HttpTimeoutError(url, options.timeoutMs ?? 0);
        // fetch rejects only when nothing usable came back: a connection failure.
        throw new HttpConnectionError(url, error);
      } finally {
        // Without this, a finished request would leave its timer pending until the timeout.
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
