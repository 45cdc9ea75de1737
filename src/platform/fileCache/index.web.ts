import type { HttpClient } from '../http/types';
import { downloadingFileCache } from './downloadingFileCache';
import type { FileCache, FileStore } from './types';

const CACHE_NAME = 'file-cache';

/**
 * Downloads through `http` and keeps the bodies in the browser's Cache Storage. A page without it
 * (any plain-http origin but localhost) downloads as well and only keeps nothing.
 */
export function createFileCache(
  http: HttpClient,
  storage: CacheStorage | null = pageCacheStorage(),
): FileCache {
  return downloadingFileCache(http, cacheStorageFileStore(storage)) satisfies FileCache;
}

function pageCacheStorage(): CacheStorage | null {
  // Only secure contexts have `caches`; reading it can also throw where storage is blocked.
  try {
    return typeof window.caches === 'undefined' ? null : window.caches;
  } catch {
    return null;
  }
}

function cacheStorageFileStore(storage: CacheStorage | null): FileStore {
  return {
    async read(url) {
      if (storage === null) return undefined;
      const cache = await storage.open(CACHE_NAME);
      const response = await cache.match(url);
      return response === undefined ? undefined : new Uint8Array(await response.arrayBuffer());
    },
    async write(url, body) {
      if (storage === null) throw new Error('This page has no Cache Storage');
      const cache = await storage.open(CACHE_NAME);
      // A copy: the body type wants its own ArrayBuffer, not a view into a shared one.
      await cache.put(url, new Response(body.slice()));
    },
  } satisfies FileStore;
}
