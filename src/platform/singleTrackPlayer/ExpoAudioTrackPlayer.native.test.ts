import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { ExpoAudioTrackPlayer } from './ExpoAudioTrackPlayer.native';
import type { TrackPlayerEvent } from './types';

function fakeExpoPlayer() {
  let listener: ((status: AudioStatus) => void) | undefined;
  return {
    addListener: jest.fn((_: string, l: (status: AudioStatus) => void) => {
      listener = l;
      return { remove: jest.fn() };
    }),
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    setPlaybackRate: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
    remove: jest.fn(),
    send(status: Partial<AudioStatus>) {
      listener?.({
        id: '1',
        currentTime: 0,
        playbackState: '',
        timeControlStatus: '',
        reasonForWaitingToPlay: '',
        mute: false,
        duration: 0,
        playing: false,
        loop: false,
        didJustFinish: false,
        isBuffering: false,
        isLoaded: false,
        playbackRate: 1,
        shouldCorrectPitch: true,
        isLive: false,
        currentOffsetFromLive: null,
        error: null,
        ...status,
      });
    },
  };
}

function setUp() {
  const expo = fakeExpoPlayer();
  jest
    .mocked(createAudioPlayer)
    .mockReturnValue(expo as unknown as ReturnType<typeof createAudioPlayer>);
  const cache = { playableUri: jest.fn((url: string) => `file:///cache/${url.length}.mp3`) };
  const player = new ExpoAudioTrackPlayer(cache);
  const events: TrackPlayerEvent[] = [];
  player.subscribe((event) => events.push(event));
  return { expo, player, events, cache };
}

describe('ExpoAudioTrackPlayer', () => {
  it('plays the cached copy of a caching source and reports the load', () => {
    const { expo, player, events } = setUp();
    player.load({ uri: 'https://example.com/a.mp3', streamType: 'progressive', isCaching: true });
    expo.send({ isLoaded: false });
    expo.send({ isLoaded: true, duration: 20 });

    expect(expo.replace).toHaveBeenCalledWith({ uri: 'file:///cache/25.mp3' });
    expect(events).toEqual([{ type: 'loading' }, { type: 'ready', durationMs: 20_000 }]);
  });

  it('reports a system pause but not a stale status sent before its own play took effect', () => {
    const { expo, player, events } = setUp();
    player.load({ uri: 'https://example.com/a.mp3', streamType: 'progressive', isCaching: false });
    expo.send({ isLoaded: true, duration: 20 });
    player.play();
    expo.send({ isLoaded: true, duration: 20, playing: false, currentTime: 0 });
    expo.send({ isLoaded: true, duration: 20, playing: true, currentTime: 0.25 });
    expo.send({ isLoaded: true, duration: 20, playing: false, currentTime: 0.5 });

    expect(events.filter((e) => e.type === 'playing')).toEqual([
      { type: 'playing', isPlaying: true },
      { type: 'playing', isPlaying: false },
    ]);
    expect(events).toContainEqual({ type: 'position', positionMs: 500 });
  });

  it('reports the end of a track and an error once', () => {
    const { expo, player, events } = setUp();
    player.load({ uri: 'https://example.com/a.mp3', streamType: 'progressive', isCaching: false });
    expo.send({ isLoaded: true, duration: 20 });
    expo.send({ isLoaded: true, duration: 20, didJustFinish: true, currentTime: 20 });
    expect(events.at(-1)).toEqual({ type: 'ended' });

    player.load({ uri: 'https://example.com/b.mp3', streamType: 'progressive', isCaching: false });
    expo.send({ error: 'Source error' });
    expo.send({ error: 'Source error' });
    expect(events.filter((e) => e.type === 'error')).toEqual([
      { type: 'error', message: 'Source error' },
    ]);
  });

  it('takes the lock screen once and then only updates what it shows', () => {
    const { expo, player } = setUp();
    player.setLockScreen({ title: 'A', artist: 'Odessa Lark' }, { hasSeekButtons: true });
    player.setLockScreen({ title: 'B', album: 'Northbound Light' }, { hasSeekButtons: true });
    player.setLockScreen(undefined);

    expect(expo.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    expect(expo.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'A', artist: 'Odessa Lark' },
      { showSeekForward: true, showSeekBackward: true },
    );
    expect(expo.updateLockScreenMetadata).toHaveBeenCalledWith({
      title: 'B',
      albumTitle: 'Northbound Light',
    });
    expect(expo.clearLockScreenControls).toHaveBeenCalledTimes(1);
  });
});
