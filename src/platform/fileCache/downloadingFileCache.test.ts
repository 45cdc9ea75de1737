/*
 * Exercises the download, sharing and storing rules of the file cache through `FakeFileCache`,
 * which runs the real logic over scripted HTTP answers and a map of bodies. A test queues answers,
 * calls the cache, then checks the result, the requests made and what is stored. Where timing
 * matters, `pending` holds an answer back so that several calls overlap.
 */
import { HttpConnectionError, HttpTimeoutError, type HttpResponse } from '../http/types';
import { textResponse } from '../http/FakeHttpClient';
import { DEFAULT_DOWNLOAD_TIMEOUT_MS, MAX_DOWNLOAD_BYTES } from './downloadingFileCache';
import { FakeFileCache } from './FakeFileCache';
import { DownloadStatusError, type FileStore } from './types';

const URL_A = 'https://feeds.example/a.rss';
const URL_B = 'https://feeds.example/b.rss';
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Lets undefined through, so a miss stays distinct from an empty body, which decodes to an empty
 * string.
 */
const decoded = (body: Uint8Array | undefined) => body && new TextDecoder().decode(body);

/** An answer the test releases when it wants to. */
function pending() {
  // The promise executor below runs synchronously, so this is assigned before `pending` returns.
  let release!: (answer: HttpResponse | Error) => void;
  const answer = new Promise<HttpResponse>((resolve, reject) => {
    release = (value) => (value instanceof Error ? reject(value) : resolve(value));
  });
  // The answer is a function, and the test settles its promise later through `release`.
  return { answer: () => answer, release };
}

describe('downloadingFileCache', () => {
  it('downloads with a timeout and a size limit, stores the body under the URL and resolves to it', async () => {
    const cache = new FakeFileCache();
    cache.http.answer(textResponse('feed'));
    expect(decoded(await cache.download(URL_A))).toBe('feed');
    // `download` passes no part sink, so the options carry no `onBody` entry.
    expect(cache.http.requests).toEqual([
      {
        url: URL_A,
        options: { timeoutMs: DEFAULT_DOWNLOAD_TIMEOUT_MS, maxBodyBytes: MAX_DOWNLOAD_BYTES },
      },
    ]);
    expect(decoded(cache.stored.get(URL_A))).toBe('feed');
  });

  it('fetches afresh without storing, and stores only when asked', async () => {
    // Seeded with an older body, which shows whether a fetch touches the store.
    const cache = new FakeFileCache(undefined, new Map([[URL_A, bytes('earlier')]]));
    cache.http.answer(textResponse('fresh'));
    expect(decoded(await cache.fetchFresh(URL_A))).toBe('fresh');
    expect(decoded(await cache.lookup(URL_A))).toBe('earlier');
    await cache.store(URL_A, bytes('checked'));
    expect(decoded(await cache.lookup(URL_A))).toBe('checked');
  });

  it('downloads even when the store can neither write nor read', async () => {
    const broken: FileStore = {
      read: () => Promise.reject(new Error('no storage')),
      write: () => Promise.reject(new Error('quota')),
    };
    // Replaces the map-backed store, so both reads and writes reject.
    const cache = new FakeFileCache(undefined, undefined, broken);
    cache.http.answer(textResponse('picture'));
    expect(decoded(await cache.download(URL_A))).toBe('picture');
    expect(await cache.lookup(URL_A)).toBeUndefined();
    // Only `download` swallows a failed write; a direct `store` passes it on, because storing is
    // all its caller asked for.
    await expect(cache.store(URL_A, bytes('x'))).rejects.toThrow('quota');
  });

  it('lets calls for one URL during its download share that one transfer', async () => {
    const cache = new FakeFileCache();
    const first = pending();
    // Two answers serve three calls, because the second call for URL_A makes no request of its
    // own.
    cache.http.answer(first.answer, textResponse('b'));
    const a1 = cache.download(URL_A);
    // Finds the first call's promise in the map of running transfers and waits on it. Sharing is
    // per URL, so URL_B below starts its own.
    const a2 = cache.download(URL_A);
    const b = cache.download(URL_B);
    first.release(textResponse('a'));
    expect((await Promise.all([a1, a2, b])).map(decoded)).toEqual(['a', 'a', 'b']);
    expect(cache.http.requests.map((request) => request.url)).toEqual([URL_A, URL_B]);
  });

  it.each([
    ['a successful answer', 200, ['feed', ' in ', 'part', 's']],
    ['an error status', 404, []],
  ])('hands the parts of %s to the caller that started the download', async (_, status, parts) => {
    const cache = new FakeFileCache();
    // The 13 characters of `feed in parts` split into pieces of 4, 4, 4 and 1.
    cache.http.partBytes = 4;
    cache.http.answer(textResponse('feed in parts', status));
    const first: string[] = [];
    const joined: string[] = [];
    const calls = [
      cache.fetchFresh(URL_A, (part) => first.push(decoded(part)!)),
      cache.fetchFresh(URL_A, (part) => joined.push(decoded(part)!)),
    ];
    // Waits for both outcomes without throwing, as the 404 case rejects both calls.
    const outcomes = await Promise.allSettled(calls);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(
      status === 200 ? ['fulfilled', 'fulfilled'] : ['rejected', 'rejected'],
    );
    // For a 404 the cache offers no sink once it sees the status, so no part of an error page is
    // handed over.
    expect(first).toEqual(parts);
    // A call joining the running download comes in too late for its parts.
    expect(joined).toEqual([]);
  });

  it('shares a failure too, and downloads afresh on the next call', async () => {
    const cache = new FakeFileCache();
    const first = pending();
    cache.http.answer(first.answer, textResponse('second'));
    const calls = [cache.download(URL_A), cache.download(URL_A)];
    // The transfer leaves the running map before its callers see the outcome, failed or not, so
    // the next call starts a new one.
    first.release(new HttpConnectionError(URL_A));
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(HttpConnectionError);
    expect(decoded(await cache.download(URL_A))).toBe('second');
    expect(cache.http.requests).toHaveLength(2);
  });

  it('downloads afresh every time once a download has completed', async () => {
    const cache = new FakeFileCache();
    cache.http.answer(textResponse('old'), textResponse('new'));
    await cache.download(URL_A);
    // The stored `old` body is not consulted: `download` goes to the network each time, and stored
    // copies are read through `lookup`.
    expect(decoded(await cache.download(URL_A))).toBe('new');
    expect(decoded(await cache.lookup(URL_A))).toBe('new');
  });

  it.each([
    ['a status error', textResponse('Not here', 404), DownloadStatusError],
    ['a timeout', new HttpTimeoutError(URL_A, 30_000), HttpTimeoutError],
    ['a connection error', new HttpConnectionError(URL_A), HttpConnectionError],
  ])('keeps the stored copy on %s', async (_, answer, errorType) => {
    const cache = new FakeFileCache(undefined, new Map([[URL_A, bytes('earlier')]]));
    cache.http.answer(answer);
    // The error is thrown before `download` reaches its write, which is what leaves the earlier
    // body in place.
    await expect(cache.download(URL_A)).rejects.toBeInstanceOf(errorType);
    expect(decoded(await cache.lookup(URL_A))).toBe('earlier');
  });

  it('reports the status of a failed download', async () => {
    const cache = new FakeFileCache();
    cache.http.answer(textResponse('', 503));
    // The error carries the URL and status as fields, so a caller need not parse its message.
    await expect(cache.download(URL_A)).rejects.toMatchObject({ url: URL_A, status: 503 });
  });

  it('looks up without any network access', async () => {
    const cache = new FakeFileCache(undefined, new Map([[URL_A, bytes('stored')]]));
    expect(decoded(await cache.lookup(URL_A))).toBe('stored');
    expect(await cache.lookup(URL_B)).toBeUndefined();
    // Neither the hit nor the miss fell back to a request.
    expect(cache.http.requests).toEqual([]);
  });
});
