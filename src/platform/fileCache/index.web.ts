import type { HttpClient } from '../http/types';
import { downloadingFileCache } from './downloadingFileCache';
import type { FileCache, FileStore } from './types';

const CACHE_NAME = 'file-cache';

/** Downloads through `http` and keeps the bodies in the browser's Cache Storage. */
export function createFileCache(
  http: HttpClient,
  storage: CacheStorage = window.caches,
): FileCache {
  return downloadingFileCache(http, cacheStorageFileStore(storage)) satisfies FileCache;
}

function cacheStorageFileStore(storage: CacheStorage): FileStore {
  return {
    async read(url) {
      const cache = await storage.open(CACHE_NAME);
      const response = await cache.match(url);
      return response === undefined ? undefined : new Uint8Array(await response.arrayBuffer());
    },
    async write(url, body) {
      const cache = await storage.open(CACHE_NAME);
      // A copy: the body type wants its own ArrayBuffer, not a view into a shared one.
      await cache.put(url, new Response(body.slice()));
    },
  } satisfies FileStore;
}
