import type { FileStore } from './types';

/** Bodies in a map; `entries` is open so tests can seed or inspect what is stored. */
export function memoryFileStore(entries = new Map<string, Uint8Array>()): FileStore & {
  readonly entries: Map<string, Uint8Array>;
} {
  return {
    entries,
    async read(url) {
      return entries.get(url);
    },
    async write(url, body) {
      entries.set(url, body);
    },
  };
}
