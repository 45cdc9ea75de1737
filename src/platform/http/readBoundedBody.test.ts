/*
 * Drives `readBoundedBody` with hand-made responses, first without a body stream, then with one.
 * The two builders let a test choose body and headers separately, so a declared length can
 * disagree with the real one. Together the cases cover refusing early, reading whole and reading
 * part by part, with and without a sink.
 */
import { HttpBodyTooLargeError } from './HttpBodyTooLargeError';
import { readBoundedBody } from './readBoundedBody';

/** A response as React Native's fetch gives it: headers, no body stream, the whole body at once. */
function streamlessResponse(body: Uint8Array, headers: Record<string, string>) {
  // `slice` gives the copy a buffer of exactly the body's length, and the mock records whether the
  // body was read at all.
  const arrayBuffer = jest.fn(async () => body.slice().buffer);
  const response = {
    headers: {
      // A missing header gives null, as with real `Headers`, but the lookup is case-sensitive, so
      // tests must write header names in lower case.
      get: (name: string) => headers[name] ?? null,
      has: (name: string) => name in headers,
    },
    body: null,
    arrayBuffer,
  } as unknown as Response;
  return { response, arrayBuffer };
}

const bytes = (length: number) => new Uint8Array(length).fill(0x20);

describe('readBoundedBody without a body stream', () => {
  it('refuses a declared length over the limit without reading the body', async () => {
    const { response, arrayBuffer } = streamlessResponse(bytes(11), { 'content-length': '11' });
    await expect(readBoundedBody(response, 'https://x.test/', 10)).rejects.toBeInstanceOf(
      HttpBodyTooLargeError,
    );
    // The declared 11 is over 10, so the refusal has to come before the body is touched.
    expect(arrayBuffer).not.toHaveBeenCalled();
  });

  it.each([
    ['without a declared length', {}],
    [
      'whose compressed length is within the limit',
      { 'content-length': '4', 'content-encoding': 'gzip' },
    ],
  ])('refuses a body over the limit %s once read', async (_, headers) => {
    // Neither case has a usable declared length: one gives none, and the other's 4 is ignored
    // because of `content-encoding`. Only the 11 bytes actually read break the limit.
    const { response } = streamlessResponse(bytes(11), headers);
    await expect(readBoundedBody(response, 'https://x.test/', 10)).rejects.toThrow(
      'The answer from https://x.test/ is larger than 10 bytes',
    );
  });

  // The limit is inclusive: 10 bytes pass where 11 fail.
  it('returns a body of exactly the limit', async () => {
    const { response } = streamlessResponse(bytes(10), { 'content-length': '10' });
    await expect(readBoundedBody(response, 'https://x.test/', 10)).resolves.toEqual(bytes(10));
  });
});

/** A browser's response: a body stream of 4-byte parts, and the whole body at once. */
function streamedResponse(body: Uint8Array, headers: Record<string, string>) {
  const { response } = streamlessResponse(body, headers);
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      // A 10-byte body becomes parts of 4, 4 and 2 bytes, all queued before the first read.
      for (let i = 0; i < body.length; i += 4) controller.enqueue(body.slice(i, i + 4));
      controller.close();
    },
  });
  // Replaces the null `body` but keeps `arrayBuffer`, so either way of reading works.
  return Object.assign(response, { body: stream });
}

describe('readBoundedBody handing the body to a sink', () => {
  // Distinct byte values reveal parts that are lost, repeated or out of order, which a uniform
  // fill would hide.
  const counting = (length: number) => Uint8Array.from({ length }, (_, i) => i);
  const collect = () => {
    const parts: Uint8Array[] = [];
    return { parts, sink: (part: Uint8Array) => parts.push(part.slice()) };
  };
  const joined = (parts: readonly Uint8Array[]) => new Uint8Array(parts.flatMap((p) => [...p]));

  // A platform's fetch fails a body that does not match its declared length; these stand for
  // one that lets it through.
  it.each([
    ['with a declared length', 10, { 'content-length': '10' }, 10],
    ['longer than it declared', 9, { 'content-length': '4' }, 10],
    ['shorter than it declared', 6, { 'content-length': '10' }, 10],
    ['without a declared length', 10, {}, 10],
    ['without a limit', 10, {}, undefined],
  ])(
    'hands the streamed body over in order, part by part, %s',
    async (_, length, headers, limit) => {
      // With 9 bytes declared as 4, the first part fills the preallocated array and the second
      // forces a switch to gathering chunks. With 6 declared as 10, the array is cut down to 6 at
      // the end.
      const { parts, sink } = collect();
      const body = await readBoundedBody(
        streamedResponse(counting(length), headers),
        'https://x.test/',
        limit,
        sink,
      );
      expect(body).toEqual(counting(length));
      expect(parts.length).toBeGreaterThan(1);
      expect(joined(parts)).toEqual(counting(length));
    },
  );

  it('hands over nothing beyond the limit', async () => {
    const { parts, sink } = collect();
    const read = readBoundedBody(streamedResponse(counting(11), {}), 'https://x.test/', 10, sink);
    await expect(read).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // The running size goes 4, 8, 11. The third part crosses 10 and is refused before the sink
    // sees it, which leaves 8 bytes handed over.
    expect(joined(parts)).toEqual(counting(8));
  });

  // The body still resolves in full; only the sink goes without.
  it('hands over nothing without a body stream', async () => {
    const { parts, sink } = collect();
    const { response } = streamlessResponse(counting(10), { 'content-length': '10' });
    await expect(readBoundedBody(response, 'https://x.test/', 10, sink)).resolves.toEqual(
      counting(10),
    );
    expect(parts).toEqual([]);
  });
});

describe('readBoundedBody with a body stream and a declared length', () => {
  it.each([
    ['a body of its declared length', 10, '10', 'resolves'],
    ['a body of fewer bytes than the limit', 6, '6', 'resolves'],
    // A platform that let a body run past its declared length is still held to the limit.
    ['a body longer than it declared', 11, '4', 'rejects'],
  ] as const)('%s', async (_, length, declared, outcome) => {
    // No sink is passed, so a declared length within the limit leads to `arrayBuffer` although a
    // stream exists. In the last case the declared 4 is accepted, and the check after reading
    // rejects the 11 bytes.
    const read = readBoundedBody(
      streamedResponse(bytes(length), { 'content-length': declared }),
      'https://x.test/',
      10,
    );
    if (outcome === 'resolves') await expect(read).resolves.toEqual(bytes(length));
    else await expect(read).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });
});
