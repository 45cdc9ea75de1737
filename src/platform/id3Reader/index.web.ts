import type { Id3WorkerAnswer, Id3WorkerLyricsAnswer, Id3WorkerRequest } from './id3WorkerProtocol';
import type { Id3Lyrics, Id3Reader } from './types';

/** The part of a `Worker` that the reader uses. */
export type PictureWorker = {
  postMessage(message: Id3WorkerRequest): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<Id3WorkerAnswer | Id3WorkerLyricsAnswer>) => void,
  ): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
};

type Pending = {
  readonly bytes: Uint8Array;
  readonly resolve: (picture: Uint8Array | undefined) => void;
};

type PendingLyrics = {
  readonly bytes: Uint8Array;
  readonly resolve: (lyrics: Id3Lyrics | undefined) => void;
};

/**
 * Parses in a Web Worker, started on the first read. When the worker cannot
 * run (no Worker, its script fails to load, or it cannot load the parser and
 * so finds no picture where the page does), reads fall back to a parse on the
 * page's thread at an idle moment, and so do the reads it had not answered.
 */
export function createId3Reader({
  startWorker = startPictureWorker,
  sharedChunks = pageSharedChunks,
  fallback = lazyDeferredReader(),
}: {
  readonly startWorker?: () => PictureWorker;
  readonly sharedChunks?: () => readonly string[];
  /** Reads on the page when the worker cannot. */
  readonly fallback?: Id3Reader;
} = {}): Id3Reader {
  const pending = new Map<number, Pending>();
  const pendingLyrics = new Map<number, PendingLyrics>();
  let nextId = 0;
  let worker: PictureWorker | undefined;
  let isWorkerUnusable = false;
  // Until one answer has been seen to be right, "no picture" from the worker is checked on the page.
  let isWorkerTrusted = false;

  const giveUpWorker = () => {
    isWorkerUnusable = true;
    worker?.terminate();
    worker = undefined;
    const unanswered = [...pending.values()];
    pending.clear();
    for (const { bytes, resolve } of unanswered) void fallback.readPicture(bytes).then(resolve);
    const unansweredLyrics = [...pendingLyrics.values()];
    pendingLyrics.clear();
    for (const { bytes, resolve } of unansweredLyrics) {
      void fallback.readLyrics(bytes).then(resolve);
    }
  };

  const onLyricsAnswer = ({ id, lyrics, failed }: Id3WorkerLyricsAnswer) => {
    const request = pendingLyrics.get(id);
    if (request === undefined) return;
    pendingLyrics.delete(id);
    if (!failed) request.resolve(lyrics);
    else void fallback.readLyrics(request.bytes).then(request.resolve);
  };

  const onAnswer = ({ id, picture }: Id3WorkerAnswer) => {
    const request = pending.get(id);
    if (request === undefined) return;
    pending.delete(id);
    if (picture !== undefined || isWorkerTrusted) {
      isWorkerTrusted = true;
      request.resolve(picture);
      return;
    }
    void fallback.readPicture(request.bytes).then((checked) => {
      if (checked === undefined) isWorkerTrusted = true;
      else giveUpWorker();
      request.resolve(checked);
    });
  };

  const usableWorker = (): PictureWorker | undefined => {
    if (worker !== undefined || isWorkerUnusable) return worker;
    try {
      const started = startWorker();
      started.addEventListener('message', (event) => {
        const answer = event.data;
        if ('kind' in answer) onLyricsAnswer(answer);
        else onAnswer(answer);
      });
      started.addEventListener('error', giveUpWorker);
      started.addEventListener('messageerror', giveUpWorker);
      started.postMessage({ kind: 'sharedChunks', urls: sharedChunks() });
      worker = started;
    } catch {
      isWorkerUnusable = true;
    }
    return worker;
  };

  return {
    readPicture(bytes) {
      const target = usableWorker();
      if (target === undefined) return fallback.readPicture(bytes);
      return new Promise((resolve) => {
        const id = nextId++;
        pending.set(id, { bytes, resolve });
        // Copied, not transferred: the caller keeps its bytes.
        target.postMessage({ kind: 'read', id, bytes });
      });
    },
    readLyrics(bytes) {
      const target = usableWorker();
      if (target === undefined) return fallback.readLyrics(bytes);
      return new Promise((resolve) => {
        const id = nextId++;
        pendingLyrics.set(id, { bytes, resolve });
        target.postMessage({ kind: 'readLyrics', id, bytes });
      });
    },
  } satisfies Id3Reader;
}

/** The parser stays out of the page's first bundle: it is loaded only if the worker fails. */
function lazyDeferredReader(): Id3Reader {
  let reader: Promise<Id3Reader> | undefined;
  const loaded = () =>
    (reader ??= import('./deferredId3Reader').then((module) => module.deferredId3Reader()));
  return {
    async readPicture(bytes) {
      return (await loaded()).readPicture(bytes);
    },
    async readLyrics(bytes) {
      return (await loaded()).readLyrics(bytes);
    },
  };
}

function startPictureWorker(): PictureWorker {
  // Metro bundles the worker's own script for exactly this form of the call.
  return new Worker(new URL('./id3Worker', import.meta.url), { name: 'id3-picture' });
}

/** The exported page's shared chunks ("__common-<hash>.js"); none in development. */
function pageSharedChunks(): readonly string[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll<HTMLScriptElement>('script[src]')]
    .map((script) => script.src)
    .filter((src) => /\/__common[^/]*\.js(?:[?#].*)?$/.test(src));
}
