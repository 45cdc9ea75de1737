import type { HttpBodySink, HttpClient } from '../http/types';
import { DownloadStatusError, type FileCache, type FileStore } from './types';

/** How long a download may wait for its answer unless told otherwise. */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 30_000;
/**
 * The largest body a download takes (50 MiB, as received after decompression): a feed or a
 * picture beyond it is a fault of the server, and holding it would exhaust a phone's memory.
 */
export const MAX_DOWNLOAD_BYTES = 50 * 1024 * 1024;

/** A file cache that downloads through `http` and keeps the bodies in `store`. */
export function downloadingFileCache(
  http: HttpClient,
  store: FileStore,
  {
    timeoutMs = DEFAULT_DOWNLOAD_TIMEOUT_MS,
    maxBodyBytes = MAX_DOWNLOAD_BYTES,
  }: { timeoutMs?: number; maxBodyBytes?: number } = {},
): FileCache {
  const running = new Map<string, Promise<Uint8Array>>();

  async function transfer(url: string, onBodyPart?: HttpBodySink): Promise<Uint8Array> {
    const response = await http.get(url, {
      timeoutMs,
      maxBodyBytes,
      ...(onBodyPart === undefined
        ? {}
        : { onBody: (status) => (isSuccess(status) ? onBodyPart : undefined) }),
    });
    // An error page must not replace the copy that serves when the device is offline.
    if (!isSuccess(response.status)) {
      throw new DownloadStatusError(url, response.status);
    }
    return response.body;
  }

  function fetchFresh(url: string, onBodyPart?: HttpBodySink): Promise<Uint8Array> {
    const shared = running.get(url);
    if (shared !== undefined) return shared;
    const started = transfer(url, onBodyPart).finally(() => running.delete(url));
    running.set(url, started);
    return started;
  }

  return {
    fetchFresh,
    async download(url) {
      const body = await fetchFresh(url);
      // Best effort: without a stored copy the next offline read misses, nothing worse.
      await store.write(url, body).catch(() => undefined);
      return body;
    },
    store: (url, body) => store.write(url, body),
    async lookup(url) {
      try {
        return await store.read(url);
      } catch {
        // Storage the page may not use (blocked, private mode) holds nothing to read.
        return undefined;
      }
    },
  } satisfies FileCache;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;
