import { HttpBodyTooLargeError } from './HttpBodyTooLargeError';
import type { HttpBodySink } from './types';

/**
 * Reads a fetch response's body, giving up with `HttpBodyTooLargeError` once it
 * passes `maxBytes` (counted after decompression), so a huge or endless answer
 * never fills memory. A declared length above the limit is refused unread; a
 * body of a declared length within it, or where the platform's fetch has no
 * body stream (React Native), is read whole, then checked. `sink`, when given,
 * is handed the bytes within the limit as they arrive from a body stream; it is
 * not called where there is none.
 */
export async function readBoundedBody(
  response: Response,
  url: string,
  maxBytes: number | undefined,
  sink?: HttpBodySink,
): Promise<Uint8Array> {
  if (maxBytes === undefined && (sink === undefined || response.body === null)) {
    return new Uint8Array(await response.arrayBuffer());
  }
  const limit = maxBytes ?? Number.POSITIVE_INFINITY;
  const tooLarge = () => new HttpBodyTooLargeError(url, limit);

  // A compressed body's declared length says nothing about its decompressed size.
  const declaredLength = Number(response.headers.get('content-length') ?? Number.NaN);
  const isLengthDeclared = !response.headers.has('content-encoding') && declaredLength >= 0;
  if (isLengthDeclared && declaredLength > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }

  // A declared length bounds the body (fetch fails a body that does not match it), so unless its
  // parts are wanted as they come it is read whole: a large feed arrives without a task per
  // network chunk and a copy at the end.
  const reader = isLengthDeclared && sink === undefined ? undefined : response.body?.getReader();
  if (reader === undefined) {
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.length > limit) throw tooLarge();
    return body;
  }
  // With a declared length every part goes straight into its place, so the last part is not
  // followed by a copy of the whole body; a body that runs past its length is gathered in parts.
  let whole = isLengthDeclared ? new Uint8Array(declaredLength) : undefined;
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const offset = size;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    if (whole !== undefined && size <= whole.length) {
      whole.set(value, offset);
    } else {
      if (whole !== undefined) chunks.push(whole.subarray(0, offset));
      whole = undefined;
      chunks.push(value);
    }
    sink?.(value);
  }
  if (whole !== undefined) return size === whole.length ? whole : whole.slice(0, size);
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
