import {
  HttpBodyTooLargeError,
  HttpConnectionError,
  HttpTimeoutError,
  type HttpClient,
  type HttpResponse,
} from './types';

/** The HTTP client on the platform's `fetch`, as both the browser and React Native have it. */
export function fetchHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    async get(url, options = {}): Promise<HttpResponse> {
      const controller = new AbortController();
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
          headers: options.headers,
          signal: controller.signal,
        });
        // The timer runs on while the body comes in: an answer that stalls half-way times out too.
        const body = await readBody(response, url, options.maxBodyBytes, controller);
        const headers: Record<string, string> = {};
        response.headers.forEach((value, key) => {
          headers[key.toLowerCase()] = value;
        });
        return { status: response.status, headers, body };
      } catch (error) {
        if (error instanceof HttpBodyTooLargeError) throw error;
        if (isTimedOut) throw new HttpTimeoutError(url, options.timeoutMs ?? 0);
        // fetch rejects only when nothing usable came back: a connection failure.
        throw new HttpConnectionError(url, error);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}

/**
 * The whole body, or an `HttpBodyTooLargeError` as soon as it passes `maxBytes`. Read chunk by
 * chunk where the platform streams bodies (browsers), so an oversized answer is dropped before it
 * fills memory; React Native's fetch has no streams and is checked once the body is in.
 */
async function readBody(
  response: Response,
  url: string,
  maxBytes: number | undefined,
  controller: AbortController,
): Promise<Uint8Array> {
  const tooLarge = () => {
    controller.abort();
    return new HttpBodyTooLargeError(url, maxBytes ?? 0);
  };
  if (maxBytes !== undefined) {
    // A compressed answer's length says nothing of its size once decompressed.
    const declared = Number(response.headers.get('content-length'));
    if (response.headers.get('content-encoding') === null && declared > maxBytes) throw tooLarge();
  }
  const reader = maxBytes === undefined ? undefined : response.body?.getReader();
  if (reader === undefined) {
    const body = new Uint8Array(await response.arrayBuffer());
    if (maxBytes !== undefined && body.length > maxBytes) throw tooLarge();
    return body;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes!) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
