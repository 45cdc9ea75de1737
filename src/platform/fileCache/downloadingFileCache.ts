import type { HttpClient } from '../http/types';
import { DownloadStatusError, type FileCache, type FileStore } from './types';

/** How long a download may wait for its answer unless told otherwise. */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 30_000;

/** A file cache that downloads through `http` and keeps the bodies in `store`. */
export function downloadingFileCache(
  http: HttpClient,
  store: FileStore,
  { timeoutMs = DEFAULT_DOWNLOAD_TIMEOUT_MS }: { timeoutMs?: number } = {},
): FileCache {
  const running = new Map<string, Promise<Uint8Array>>();

  async function transfer(url: string): Promise<Uint8Array> {
    const response = await http.get(url, { timeoutMs });
    // An error page must not replace the copy that serves when the device is offline.
    if (response.status < 200 || response.status > 299) {
      throw new DownloadStatusError(url, response.status);
    }
    await store.write(url, response.body);
    return response.body;
  }

  return {
    download(url) {
      const shared = running.get(url);
      if (shared !== undefined) return shared;
      const started = transfer(url).finally(() => running.delete(url));
      running.set(url, started);
      return started;
    },
    lookup: (url) => store.read(url),
  } satisfies FileCache;
}
