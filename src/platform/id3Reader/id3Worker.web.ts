/**
 * Entry point of the picture worker: the page starts it with
 * `new Worker(new URL('./id3Worker', import.meta.url))`, so loading this file
 * is what starts listening.
 */
import type { Id3WorkerAnswer, Id3WorkerLyricsAnswer, Id3WorkerRequest } from './id3WorkerProtocol';
import { parseId3v2Lyrics } from './readId3v2Lyrics';
import { readId3v2Picture } from './readId3v2Picture';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type WorkerScope = {
  onmessage: ((event: MessageEvent<Id3WorkerRequest>) => void) | null;
  postMessage(message: Id3WorkerAnswer | Id3WorkerLyricsAnswer, transfer: Transferable[]): void;
  importScripts(...urls: string[]): void;
  location: { href: string };
};

const scope = self as unknown as WorkerScope & Record<string, unknown>;
let sharedChunks: readonly string[] = [];
let areSharedChunksLoaded = false;

// music-metadata loads its parsers with import(), which the exported bundle
// serves as split chunks whose common modules sit in the page's shared
// chunks. The page's loader adds script tags; a worker has no document, so it
// loads the shared chunks once and then each split chunk with importScripts.
const loadBundleHook = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
scope[loadBundleHook] ??= async (bundlePath: string) => {
  if (!areSharedChunksLoaded) {
    areSharedChunksLoaded = true;
    if (sharedChunks.length > 0) scope.importScripts(...sharedChunks);
  }
  scope.importScripts(new URL(bundlePath, scope.location.href).href);
};

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'sharedChunks') {
    sharedChunks = request.urls;
    return;
  }
  if (request.kind === 'readLyrics') {
    const { id, bytes } = request;
    void parseId3v2Lyrics(bytes).then(
      (lyrics) => scope.postMessage({ kind: 'lyrics', id, lyrics, failed: false }, []),
      () => scope.postMessage({ kind: 'lyrics', id, lyrics: undefined, failed: true }, []),
    );
    return;
  }
  const { id, bytes } = request;
  void readId3v2Picture(bytes).then((picture) =>
    scope.postMessage({ id, picture }, picture === undefined ? [] : [picture.buffer]),
  );
};
