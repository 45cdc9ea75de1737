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
  playResult: Promise<void> = Promise.resolve();
  private attributes = new Map<string, string>();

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
  load() {}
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
  player.subscribe((event) => events.push(event));
  player.load({ uri: 'https://example.com/a.mp3', streamType: 'progressive', isCaching: false });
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
    element.paused = true;
    element.fire('pause');
    expect(events.filter((e) => e.type === 'playing')).toEqual([
      { type: 'playing', isPlaying: false },
    ]);
  });

  it('reports playback the browser refused as not playing', async () => {
    const { element, player, events } = setUp();
    element.playResult = Promise.reject(
      Object.assign(new Error('gesture needed'), { name: 'NotAllowedError' }),
    );
    player.play();
    await Promise.resolve();
    await Promise.resolve();
    expect(events.at(-1)).toEqual({ type: 'playing', isPlaying: false });
  });

  it('reports element errors, and nothing of a source it has dropped', () => {
    const { element, player, events } = setUp();
    element.error = { code: 2, message: '' };
    element.fire('error');
    expect(events.at(-1)).toEqual({ type: 'error', message: 'Network error', code: '2' });

    player.unload();
    events.length = 0;
    element.fire('error');
    element.fire('timeupdate');
    expect(events).toEqual([]);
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
    expect(element.paused).toBe(false);
    element.error = { code: 4, message: '' };
    element.fire('error');
    expect(element.paused).toBe(true);
  });
});
