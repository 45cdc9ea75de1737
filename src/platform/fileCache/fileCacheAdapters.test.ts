/*
 * Runs the phone and browser file caches over in-memory storage to check what each one adds to the
 * shared download logic. The phone cache is checked for its file names and for refusing a file
 * that belongs to another URL, the browser cache for its keys and for working with absent or full
 * storage. HTTP answers are scripted, so what a lookup returns comes from storage.
 */
import { FakeHttpClient, textResponse } from '../http/FakeHttpClient';
import type { HttpClient } from '../http/types';
import { createFileCache as createWebFileCache } from './index.web';
import { entryFileName } from './storedEntry';
import type { FileCache } from './types';

// The phone adapter and expo-file-system's phone API are typed only for the phone build, which the
// browser type-check cannot see, so both are loaded here by name (jest-expo backs the module with
// an in-memory file system).
type FileSystemEntry = { readonly name: string };
/**
 * Lists just the members used here. The type given to `requireActual` is not checked against the
 * module, so a mismatch shows only when the tests run.
 */
type PhoneFileSystem = {
  Paths: { cache: unknown };
  File: new (...parts: unknown[]) => { write(bytes: Uint8Array): void };
  Directory: new (...parts: unknown[]) => {
    create(options: { intermediates: boolean; idempotent: boolean }): void;
    list(): FileSystemEntry[];
  };
};
const { File, Directory, Paths } = jest.requireActual<PhoneFileSystem>('expo-file-system');
const { createFileCache: createNativeFileCache } = jest.requireActual<{
  createFileCache(http: HttpClient): FileCache;
}>('./index.native');

/**
 * Contains slashes, `..` and a query, so it could not serve as a plain file name.
 */
const URL_A = 'https://feeds.example/a.rss?page=../../x';
const decoded = (body: Uint8Array | undefined) => body && new TextDecoder().decode(body);

describe('the phone file cache', () => {
  // Built on each use; it names the directory without creating it.
  const directory = () => new Directory(Paths.cache, 'fileCache');

  it('keeps the last body in a file named by a hash of the URL, and reads it back', async () => {
    const http = new FakeHttpClient().answer(textResponse('first'), textResponse('second'));
    const cache = createNativeFileCache(http);
    await cache.download(URL_A);
    expect(decoded(await cache.download(URL_A))).toBe('second');
    // A new cache with its own client finds the body, so it was read from the file and not from
    // the first cache's memory.
    expect(decoded(await createNativeFileCache(new FakeHttpClient()).lookup(URL_A))).toBe('second');
    // Two downloads of one URL leave one file, as the second replaces the first.
    expect(
      directory()
        .list()
        .map((entry) => entry.name),
    ).toEqual([entryFileName(URL_A)]);
  });

  it('reads a miss for a URL never downloaded or a file that holds another URL', async () => {
    const cache = createNativeFileCache(new FakeHttpClient());
    expect(await cache.lookup('https://feeds.example/never.rss')).toBeUndefined();
    // `idempotent` accepts a directory that already exists, so this works whether or not an
    // earlier test created it.
    directory().create({ intermediates: true, idempotent: true });
    // The file has the name a lookup of this URL expects, so only its contents can turn the read
    // into a miss.
    new File(directory(), entryFileName('https://feeds.example/b.rss')).write(
      new Uint8Array([0, 0, 0, 1, 0x41, 0x42]),
    );
    expect(await cache.lookup('https://feeds.example/b.rss')).toBeUndefined();
  });
});

describe('the browser file cache', () => {
  /** Cache Storage as far as the adapter uses it. */
  function fakeCacheStorage() {
    const entries = new Map<string, Uint8Array>();
    const cache = {
      async match(url: string) {
        const body = entries.get(url);
        // A miss returns undefined, as Cache Storage does. `slice` gives a buffer exactly as long
        // as the body, even if the body is a view into a larger one.
        return body && { arrayBuffer: async () => body.slice().buffer };
      },
      async put(url: string, response: Response) {
        entries.set(url, new Uint8Array(await response.arrayBuffer()));
      },
    };
    // `open` ignores the cache name and returns the same cache each time; `entries` is exposed so
    // a test can inspect the keys.
    return { entries, storage: { open: async () => cache } as unknown as CacheStorage };
  }

  it('keeps the last body in Cache Storage under the URL, and reads it back', async () => {
    const { entries, storage } = fakeCacheStorage();
    const cache = createWebFileCache(new FakeHttpClient().answer(textResponse('feed')), storage);
    await cache.download(URL_A);
    expect([...entries.keys()]).toEqual([URL_A]);
    expect(decoded(await cache.lookup(URL_A))).toBe('feed');
    expect(await cache.lookup('https://feeds.example/never.rss')).toBeUndefined();
  });

  it('downloads on a page without Cache Storage, keeping nothing', async () => {
    const cache = createWebFileCache(new FakeHttpClient().answer(textResponse('feed')), null);
    expect(decoded(await cache.download(URL_A))).toBe('feed');
    expect(await cache.lookup(URL_A)).toBeUndefined();
    // The explicit store rejects, while the download above resolved without a stored copy.
    await expect(cache.store(URL_A, new Uint8Array([1]))).rejects.toThrow(/no Cache Storage/);
  });

  it('downloads when the quota is full', async () => {
    const { storage } = fakeCacheStorage();
    const full = {
      // Keeps the working `match` and replaces only `put`, so opening succeeds and the write is
      // what fails.
      open: async () => ({
        ...(await storage.open('file-cache')),
        put: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      }),
    } as unknown as CacheStorage;
    const cache = createWebFileCache(new FakeHttpClient().answer(textResponse('feed')), full);
    expect(decoded(await cache.download(URL_A))).toBe('feed');
  });
});
