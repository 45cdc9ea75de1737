import { FakeHttpClient } from '../http/FakeHttpClient';
import type { HttpBodySink } from '../http/types';
import { downloadingFileCache } from './downloadingFileCache';
import { memoryFileStore } from './memoryFileStore';
import type { FileCache, FileStore } from './types';

/** The real download-and-store logic over a `FakeHttpClient` and bodies kept in memory. */
export class FakeFileCache implements FileCache {
  readonly http: FakeHttpClient;
  /** What is stored, by URL; seed it to stand for an earlier download. */
  readonly stored: Map<string, Uint8Array>;
  private readonly cache: FileCache;

  constructor(
    http = new FakeHttpClient(),
    stored = new Map<string, Uint8Array>(),
    /** Stands in for the platform's store, e.g. one that cannot write. */
    store: FileStore = memoryFileStore(stored),
  ) {
    this.http = http;
    this.stored = stored;
    this.cache = downloadingFileCache(http, store);
  }

  download(url: string): Promise<Uint8Array> {
    return this.cache.download(url);
  }

  fetchFresh(url: string, onBodyPart?: HttpBodySink): Promise<Uint8Array> {
    return this.cache.fetchFresh(url, onBodyPart);
  }

  store(url: string, body: Uint8Array): Promise<void> {
    return this.cache.store(url, body);
  }

  lookup(url: string): Promise<Uint8Array | undefined> {
    return this.cache.lookup(url);
  }
}
