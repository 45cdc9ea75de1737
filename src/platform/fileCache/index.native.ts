import { Directory, File, Paths } from 'expo-file-system';
import type { HttpClient } from '../http/types';
import { downloadingFileCache } from './downloadingFileCache';
import { entryFileName, packEntry, unpackEntry } from './storedEntry';
import type { FileCache, FileStore } from './types';

/** Downloads through `http` and keeps the bodies as files in the app's cache directory. */
export function createFileCache(http: HttpClient): FileCache {
  return downloadingFileCache(
    http,
    directoryFileStore(new Directory(Paths.cache, 'fileCache')),
  ) satisfies FileCache;
}

function directoryFileStore(directory: Directory): FileStore {
  return {
    async read(url) {
      const file = new File(directory, entryFileName(url));
      if (!file.exists) return undefined;
      return unpackEntry(url, await file.bytes());
    },
    async write(url, body) {
      directory.create({ intermediates: true, idempotent: true });
      const name = entryFileName(url);
      // Written aside and moved into place, so that a read never sees half a body.
      const partial = new File(directory, `${name}.partial`);
      await partial.write(packEntry(url, body));
      partial.moveSync(new File(directory, name), { overwrite: true });
    },
  } satisfies FileStore;
}
