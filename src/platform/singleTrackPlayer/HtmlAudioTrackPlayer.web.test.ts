/*
 * Checks how the player turns the state and events of an audio element into its own events, using
 * a fake element that fires nothing by itself. A test sets fields such as `paused`, `error` or
 * `readyState`, then fires the matching event by name, and compares the list collected by a
 * subscribed listener. `setUp` hands over a player whose track is loaded and ready, while
 * `prepared` stops earlier, with a source only fetched ahead. Outcomes that the player reports
 * from promise callbacks or microtasks need an `await` before they can be seen.
 */
import { HtmlAudioTrackPlayer } from './HtmlAudioTrackPlayer.web';
import type { TrackPlayerEvent } from './types';

/** Just enough of an audio element: state set by the test, events fired by name. */
class FakeAudioElement extends EventTarget {
  preload = '';
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  readyState = 0;
  /** Every source the element was asked to fetch, in order (`load()` calls). */
  readonly fetched: string[] = [];
  /**
   * Handed out by `play()`; a test swaps in a rejected promise to act as a browser that refuses
   * playback.
   */
  playResult: Promise<void> = Promise.resolve();
  private attributes = new Map<string, string>();

  get src(): string {
    // Empty once the attribute is removed, so the `load()` that resets the element shows up in
    // `fetched` as an empty string.
    return this.attributes.get('src') ?? '';
  }
  set src(value: string) {
    this.attributes.set('src', value);
  }
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  canPlayType() {
    return '';
  }
  load() {
    this.fetched.push(this.src);
  }
  play() {
    this.paused = false;
    return this.playResult;
  }
  pause() {
    this.paused = true;
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

function setUp() {
  const element = new FakeAudioElement();
  const player = new HtmlAudioTrackPlayer(element as unknown as HTMLAudioElement);
  const events: TrackPlayerEvent[] = [];
  // Subscribed before the load, so the list starts with 'loading'.
  player.subscribe((event) => events.push(event));
  player.load({ uri: 'https://example.com/a.mp3', streamType: 'progressive', isCaching: false });
  // Seconds, as on a real element; the player reports 12.5 as 12500 ms.
  element.duration = 12.5;
  element.fire('canplay');
  return { element, player, events };
}

describe('HtmlAudioTrackPlayer', () => {
  it('reports the load outcome with the duration', () => {
    const { events } = setUp();
    expect(events).toEqual([{ type: 'loading' }, { type: 'ready', durationMs: 12_500 }]);
  });

  it('reports the end of a track, not the pause the element makes before it', () => {
    const { element, player, events } = setUp();
    player.play();
    element.fire('play');
    events.length = 0;

    element.paused = true;
    // With `ended` already set, the player ignores the 'pause' event. Otherwise it would take it
    // for a pause from elsewhere, since playback is still wanted.
    element.ended = true;
    element.fire('pause');
    element.fire('ended');
    expect(events).toEqual([{ type: 'ended' }]);
  });

  it('reports a pause it did not ask for (a system control), and not its own', () => {
    const { element, player, events } = setUp();
    player.play();
    element.fire('play');
    player.pause();
    element.fire('pause');
    expect(events.filter((e) => e.type === 'playing')).toEqual([]);

    player.play();
    element.fire('play');
    // Paused on the element without calling `player.pause()`, so the state disagrees with what the
    // player asked for and is reported.
    element.paused = true;
    element.fire('pause');
    expect(events.filter((e) => e.type === 'playing')).toEqual([
      { type: 'playing', isPlaying: false },
    ]);
  });

  it('reports playback the browser refused as not playing', async () => {
    const { element, player, events } = setUp();
    // The name matters: an 'AbortError' would be swallowed, while other rejections of the current
    // source are reported as not playing.
    element.playResult = Promise.reject(
      Object.assign(new Error('gesture needed'), { name: 'NotAllowedError' }),
    );
    player.play();
    // The report comes from a `catch` callback, which runs only after the current code has
    // yielded.
    await Promise.resolve();
    await Promise.resolve();
    expect(events.at(-1)).toEqual({ type: 'playing', isPlaying: false });
  });

  it('reports element errors, and nothing of a source it has dropped', () => {
    const { element, player, events } = setUp();
    // The empty message makes the player fall back to its own text for code 2, and the code is
    // passed on as a string.
    element.error = { code: 2, message: '' };
    element.fire('error');
    expect(events.at(-1)).toEqual({ type: 'error', message: 'Network error', code: '2' });

    player.unload();
    events.length = 0;
    element.fire('error');
    element.fire('timeupdate');
    expect(events).toEqual([]);
  });

  describe('a source prepared ahead', () => {
    const source = (uri: string) => ({ uri, streamType: 'progressive', isCaching: false }) as const;
    const a = source('https://example.com/a.mp3');

    // Prepares a source and lets the element finish with it, either playable or failed, before any
    // load. The defaults give a source that can play at once.
    function prepared({ readyState = 4, error = null as FakeAudioElement['error'] } = {}) {
      const element = new FakeAudioElement();
      const player = new HtmlAudioTrackPlayer(element as unknown as HTMLAudioElement);
      const events: TrackPlayerEvent[] = [];
      player.subscribe((event) => events.push(event));
      player.prepare(a);
      expect(element.preload).toBe('metadata');
      element.duration = 12.5;
      element.readyState = readyState;
      element.error = error;
      // What the element does with it is nobody's business until it is loaded.
      element.fire(error === null ? 'canplay' : 'error');
      expect(events).toEqual([]);
      return { element, player, events };
    }

    // A `readyState` of 4 is enough to play, so 'ready' follows without a new element event; with
    // 1 the player has to wait for 'canplay'.
    it.each([
      ['is taken as it stands once it can play', 4, [{ type: 'ready', durationMs: 12_500 }]],
      ['is waited for while it cannot play yet', 1, []],
    ])('%s', async (_, readyState, afterLoad) => {
      const { element, player, events } = prepared({ readyState });
      player.load(a);
      // Right after the call only 'loading' is there: 'ready' is queued as a microtask, so it
      // cannot arrive before `load` returns.
      expect(events).toEqual([{ type: 'loading' }]);
      await Promise.resolve();
      expect(events).toEqual([{ type: 'loading' }, ...afterLoad]);
      // Fetched once, and on in full now that it is the loaded track.
      expect(element.fetched).toEqual([a.uri]);
      expect(element.preload).toBe('auto');

      player.play();
      expect(element.paused).toBe(false);
      // Only the row that could not play yet still owes its 'ready', which now comes from the
      // element event.
      if (readyState < 4) {
        element.readyState = 4;
        element.fire('canplay');
        expect(events.at(-1)).toEqual({ type: 'ready', durationMs: 12_500 });
      }
    });

    it('is fetched again when it failed, so that the load reports the failure', () => {
      const { element, player, events } = prepared({ error: { code: 2, message: '' } });
      player.load(a);
      // The prepared fetch, the reset after its `src` was removed, then the fresh fetch of the
      // same URI. Adopting the failed source would have left one entry and no new error to report.
      expect(element.fetched).toEqual([a.uri, '', a.uri]);
      element.fire('error');
      expect(events).toEqual([
        { type: 'loading' },
        { type: 'error', message: 'Network error', code: '2' },
      ]);
    });

    it.each([
      ['another source is loaded', () => source('https://example.com/b.mp3')],
      ['the player was unloaded in between', () => a, true],
    ])('is dropped when %s', async (_, next, unloadsFirst = false) => {
      const { element, player, events } = prepared();
      if (unloadsFirst) player.unload();
      player.load(next());
      await Promise.resolve();
      expect(element.fetched.at(-1)).toBe(next().uri);
      expect(element.fetched.length).toBeGreaterThan(1);
      // The fake still has its old `readyState` of 4, but a fresh load waits for 'canplay' and
      // does not trust it.
      expect(events).toEqual([{ type: 'loading' }]);
    });

    it('is left alone while a track is loaded', () => {
      const { element, player } = setUp();
      // Returns before touching the element, because fetching ahead here would replace the loaded
      // track.
      player.prepare(source('https://example.com/b.mp3'));
      expect(element.src).toBe('https://example.com/a.mp3');
      expect(element.preload).toBe('auto');
    });
  });

  it('leaves the element paused when a source asked to play while loading fails', () => {
    const element = new FakeAudioElement();
    const player = new HtmlAudioTrackPlayer(element as unknown as HTMLAudioElement);
    player.load({
      uri: 'https://example.com/missing.mp3',
      streamType: 'progressive',
      isCaching: false,
    });
    player.play();
    // The fake starts out paused, so this shows that the play request got through and that the
    // last check really sees a pause made on failure.
    expect(element.paused).toBe(false);
    element.error = { code: 4, message: '' };
    element.fire('error');
    expect(element.paused).toBe(true);
  });
});
