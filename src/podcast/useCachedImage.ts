import { useEffect, useState } from 'react';
import { bytesToDataUri } from '../audio/screen/bytesToDataUri';
import type { DebugLog } from '../platform/debugLog/types';
import type { FileCache } from '../platform/fileCache/types';

/** The MIME type of picture bytes by their signature; JPEG when none is known. */
function pictureType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  return 'image/jpeg';
}

/**
 * The picture at `url` as a URI any image view shows, read through the app's file cache: the
 * stored copy when there is one, else downloaded and stored. Undefined while loading, without a
 * URL, or when it failed (the failure goes to the debug log).
 */
export function useCachedImage(
  url: string | undefined,
  fileCache: FileCache,
  debugLog: DebugLog,
): string | undefined {
  const [loaded, setLoaded] = useState<{ readonly url: string; readonly uri: string }>();
  useEffect(() => {
    if (url === undefined) return;
    let isCurrent = true;
    (async () => {
      const bytes = (await fileCache.lookup(url)) ?? (await fileCache.download(url));
      if (isCurrent) setLoaded({ url, uri: bytesToDataUri(bytes, pictureType(bytes)) });
    })().catch((error: unknown) => debugLog.print(`Artwork ${url} failed: ${String(error)}`));
    return () => {
      isCurrent = false;
    };
  }, [url, fileCache, debugLog]);
  return loaded !== undefined && loaded.url === url ? loaded.uri : undefined;
}
