import { readId3v2Lyrics } from './readId3v2Lyrics';
import { readId3v2Picture } from './readId3v2Picture';
import type { Id3Reader } from './types';

/**
 * Parses on the UI's own thread, but only once the work already queued has
 * run: JavaScript on the phones has no second thread for it.
 */
export function deferredId3Reader(): Id3Reader {
  return {
    async readPicture(bytes) {
      await nextIdlePeriod();
      return readId3v2Picture(bytes);
    },
    async readLyrics(bytes) {
      await nextIdlePeriod();
      return readId3v2Lyrics(bytes);
    },
  };
}

function nextIdlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      // The timeout keeps a busy UI from holding the picture back for ever.
      requestIdleCallback(() => resolve(), { timeout: 500 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
