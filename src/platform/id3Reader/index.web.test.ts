/*
 * Drives the web reader against a scripted worker, so each test decides when and how the worker
 * answers, while the page's fallback really parses the fixture bytes. A read posts its request at
 * once; the test then answers by position, and the fake looks up the id the reader gave that
 * request. Where the page has to parse, the test must run idle() before awaiting the result,
 * because the clock is faked and the fallback would otherwise never start.
 */
import {
  lyricsFrame,
  mp3WithFrames,
  mp3WithPicture,
  mp3WithoutTag,
  PICTURE,
} from './__fixtures__/id3Fixtures';
import { deferredId3Reader } from './deferredId3Reader';
import type { Id3WorkerAnswer, Id3WorkerLyricsAnswer, Id3WorkerRequest } from './id3WorkerProtocol';
import { createId3Reader, type PictureWorker } from './index.web';

// Needed for the page's fallback, since the fake worker parses nothing. If the parser could not
// load, readId3v2Picture would turn that failure into undefined and the reader would take it for
// "no picture".
jest.mock('../../../node_modules/music-metadata/lib/mpeg/MpegLoader.js', () =>
  jest.requireActual('./__fixtures__/mpegLoaderWithoutDynamicImport'),
);

const SHARED_CHUNK = 'https://app.example/_expo/static/js/web/__common-1.js';

/** A worker that keeps the requests until the test answers or fails them. */
class FakeWorker implements PictureWorker {
  readonly messages: Id3WorkerRequest[] = [];
  isTerminated = false;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  postMessage(message: Id3WorkerRequest): void {
    this.messages.push(message);
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.isTerminated = true;
  }

  /**
   * Leaves out the shared chunks message, so in a test that begins with a picture read, reads[0]
   * is messages[1].
   */
  get reads() {
    return this.messages.flatMap((m) => (m.kind === 'read' ? [m] : []));
  }

  /** Answers the read number `n` (from 0). */
  answer(n: number, picture: Uint8Array | undefined): void {
    const answer: Id3WorkerAnswer = { id: this.reads[n]!.id, picture };
    this.fire('message', { data: answer });
  }

  /** Answers the lyrics read number `n` (from 0). */
  answerLyrics(n: number, answer: Omit<Id3WorkerLyricsAnswer, 'id' | 'kind'>): void {
    // Picture and lyrics reads draw their ids from one counter, so a position among the lyrics
    // reads need not equal the id: after one picture read, lyrics read 0 carries id 1.
    const reads = this.messages.flatMap((m) => (m.kind === 'readLyrics' ? [m] : []));
    this.fire('message', { data: { kind: 'lyrics', id: reads[n]!.id, ...answer } });
  }

  fire(type: string, event: unknown = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
}

function reader(worker: FakeWorker | (() => never)) {
  const startWorker = jest.fn(typeof worker === 'function' ? worker : () => worker);
  const id3Reader = createId3Reader({
    startWorker,
    sharedChunks: () => [SHARED_CHUNK],
    fallback: deferredId3Reader(),
  });
  return { id3Reader, startWorker };
}

beforeEach(() => {
  // The parser's promises must keep moving between timers, so nextTick and microtasks stay real
  // while timeouts wait for idle().
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the page's deferred parse run. */
const idle = () => jest.advanceTimersByTimeAsync(1_000);

describe('web ID3 reader', () => {
  it('starts one worker on the first read, tells it the shared chunks, and matches answers to reads', async () => {
    const worker = new FakeWorker();
    const { id3Reader, startWorker } = reader(worker);

    const first = id3Reader.readPicture(Uint8Array.of(1));
    const second = id3Reader.readPicture(Uint8Array.of(2));
    // The answers come in reverse order, so only matching by id gives each read its own. This
    // picture also makes the worker trusted, which is why the undefined after it resolves without
    // a parse on the page and needs no idle().
    worker.answer(1, Uint8Array.of(22));
    worker.answer(0, undefined);

    await expect(second).resolves.toEqual(Uint8Array.of(22));
    await expect(first).resolves.toBeUndefined();
    expect(startWorker).toHaveBeenCalledTimes(1);
    expect(worker.messages[0]).toEqual({ kind: 'sharedChunks', urls: [SHARED_CHUNK] });
    expect(worker.reads.map((r) => [...r.bytes])).toEqual([[1], [2]]);
  });

  it('trusts a first "no picture" once the page finds none either', async () => {
    const worker = new FakeWorker();
    const { id3Reader } = reader(worker);

    const first = id3Reader.readPicture(mp3WithoutTag());
    worker.answer(0, undefined);
    await idle();
    await expect(first).resolves.toBeUndefined();

    // Trusted now: a later "no picture" is not checked again.
    const second = id3Reader.readPicture(mp3WithPicture());
    // This file does hold a picture, so a result of undefined shows that the page did not parse
    // it.
    worker.answer(1, undefined);
    await expect(second).resolves.toBeUndefined();
    expect(worker.isTerminated).toBe(false);
  });

  it('gives a worker up that finds no picture where the page does', async () => {
    const worker = new FakeWorker();
    const { id3Reader } = reader(worker);

    const first = id3Reader.readPicture(mp3WithPicture());
    // The page now parses the same bytes, finds PICTURE, and gives the worker up before it
    // resolves this read.
    worker.answer(0, undefined);
    await idle();
    const later = id3Reader.readPicture(mp3WithPicture());
    await idle();

    await expect(first).resolves.toEqual(PICTURE);
    await expect(later).resolves.toEqual(PICTURE);
    expect(worker.isTerminated).toBe(true);
    expect(worker.reads).toHaveLength(1);
  });

  it.each(['error', 'messageerror'])(
    'parses on the page when the worker reports %s, also for reads it had not answered',
    async (type) => {
      const worker = new FakeWorker();
      const { id3Reader } = reader(worker);
      const unanswered = id3Reader.readPicture(mp3WithPicture());

      // The reader reacts synchronously: the unanswered read has moved to the fallback before the
      // later one is made, so one idle() covers both.
      worker.fire(type);
      const later = id3Reader.readPicture(mp3WithPicture());
      await idle();

      await expect(unanswered).resolves.toEqual(PICTURE);
      await expect(later).resolves.toEqual(PICTURE);
      expect(worker.isTerminated).toBe(true);
      expect(worker.reads).toHaveLength(1);
    },
  );

  it('parses on the page when no worker can be made', async () => {
    const { id3Reader } = reader(() => {
      throw new ReferenceError('Worker is not defined');
    });

    const picture = id3Reader.readPicture(mp3WithPicture());
    await idle();

    await expect(picture).resolves.toEqual(PICTURE);
  });

  it('reads lyrics in the worker, and on the page when the worker could not parse them', async () => {
    const worker = new FakeWorker();
    const { id3Reader } = reader(worker);
    // The file's words differ from the scripted answer, so each result shows who read it.
    const file = mp3WithFrames(lyricsFrame('Slow tide'));

    const inWorker = id3Reader.readLyrics(file);
    const onPage = id3Reader.readLyrics(file);
    worker.answerLyrics(0, {
      lyrics: { text: 'From the worker', lines: undefined },
      failed: false,
    });
    // A failed answer sends just this one read to the page; the worker is not given up for it.
    worker.answerLyrics(1, { lyrics: undefined, failed: true });
    await idle();

    await expect(inWorker).resolves.toEqual({ text: 'From the worker', lines: undefined });
    await expect(onPage).resolves.toEqual({ text: 'Slow tide', lines: undefined });
  });

  it('reads pending lyrics on the page when the worker fails', async () => {
    const worker = new FakeWorker();
    const { id3Reader } = reader(worker);
    const pending = id3Reader.readLyrics(mp3WithFrames(lyricsFrame('Copper sky')));

    // Lyrics reads wait in a map apart from the picture reads, and giving the worker up has to
    // empty both.
    worker.fire('error');
    await idle();

    await expect(pending).resolves.toEqual({ text: 'Copper sky', lines: undefined });
  });
});
