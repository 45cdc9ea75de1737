/*
 * Runs the player under the app's own engine and audio service, with expo-audio's playlist
 * replaced by an in-memory fake. Commands from the player change the fake at once, but the player
 * learns of it only when a test calls `send`, so a test must let promises run and then send a
 * status before it checks the engine. A native move travels the other way: the fake changes its
 * index, a status reports it, the player emits an event, and the engine answers with a load.
 * Native indexes count the few tracks held around the current one, not the engine's whole list.
 */
import { createAudioPlaylist, type AudioPlaylistStatus } from 'expo-audio';
import { entriesOf, trackUrl } from '../../audio/handler/__fixtures__/audioServiceFixture';
import { AudioService } from '../../audio/handler/AudioService';
import { buildAudioServiceConfig } from '../../audio/handler/buildAudioServiceConfig';
import { PlaylistEngine } from '../../audio/engine/PlaylistEngine';
import type { MediaEntry } from '../../audio/MediaEntry';
import { FakeDebugLog } from '../debugLog/FakeDebugLog';
import { FakeMediaSession } from '../mediaSession/FakeMediaSession';
import { ExpoAudioTrackPlayer } from './ExpoAudioTrackPlayer.native';
import type { TrackPlayerEvent } from './types';

/**
 * expo-audio's native `AudioPlaylist` as far as this player relies on it: a list of sources
 * with a current index that its own next/previous/skipTo move, and statuses sent when the
 * test says (the native side sends them asynchronously).
 */
class FakeNativePlaylist {
  sources: { uri: string }[] = [];
  currentIndex = 0;
  playing = false;
  loop: AudioPlaylistStatus['loop'] = 'none';
  playbackRate = 1;
  currentTime = 0;
  duration = 0;
  isLoaded = false;
  private listener: ((status: AudioPlaylistStatus) => void) | undefined;

  /**
   * Keeps one listener, and `remove` does not detach it. A fake the player has dropped can
   * therefore still send, and the player has to ignore it by comparing playlists.
   */
  readonly addListener = jest.fn((_: string, l: (status: AudioPlaylistStatus) => void) => {
    this.listener = l;
    return { remove: jest.fn() };
  });
  readonly add = jest.fn((source: { uri: string }) => {
    this.sources.push(source);
  });
  readonly insert = jest.fn((source: { uri: string }, index: number) => {
    this.sources.splice(index, 0, source);
    // Keeps the current track current: with one source at index 0, an insert at 0 makes the index
    // 1. The length is read after the splice, so a first insert into an empty list leaves it at 0.
    if (index <= this.currentIndex && this.sources.length > 1) this.currentIndex++;
  });
  readonly remove = jest.fn((index: number) => {
    this.sources.splice(index, 1);
    // Removing the current entry itself keeps the index, so the entry behind it would become
    // current. The player removes only entries after its current one.
    if (index < this.currentIndex) this.currentIndex--;
  });
  readonly clear = jest.fn(() => {
    this.sources = [];
    this.currentIndex = 0;
  });
  readonly next = jest.fn(() => {
    // Stops at the last entry instead of wrapping; a wrap has to come from the engine offering the
    // first track as the next one.
    if (this.currentIndex < this.sources.length - 1) this.moveTo(this.currentIndex + 1);
  });
  readonly previous = jest.fn(() => {
    if (this.currentIndex > 0) this.moveTo(this.currentIndex - 1);
  });
  readonly skipTo = jest.fn((index: number) => {
    if (index >= 0 && index < this.sources.length) this.moveTo(index);
  });
  readonly play = jest.fn(() => {
    // Time does not advance by itself; a test sets `currentTime` and sends it.
    this.playing = true;
  });
  readonly pause = jest.fn(() => {
    this.playing = false;
  });
  readonly seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  readonly setActiveForLockScreen = jest.fn();
  readonly updateLockScreenMetadata = jest.fn();
  readonly clearLockScreenControls = jest.fn();
  readonly destroy = jest.fn();
  readonly release = jest.fn();

  get uris(): string[] {
    return this.sources.map((source) => source.uri);
  }

  get currentStatus(): AudioPlaylistStatus {
    return this.status();
  }

  /** A press on the lock screen or a headset, handled natively as expo-audio does. */
  press(button: 'next' | 'previous'): void {
    if (button === 'next') this.next();
    else this.previous();
    this.send();
  }

  /**
   * `error` is added because the status type lacks it, while the player's `failureOf` looks for
   * it. Values in `extra` win over the computed ones.
   */
  send(extra: Partial<AudioPlaylistStatus> & { error?: unknown } = {}): void {
    this.listener?.({ ...this.status(), ...extra });
  }

  private moveTo(index: number): void {
    this.currentIndex = index;
    // The old position is lost with the move, so the player can judge the end of a track only by
    // the last position sent before it.
    this.currentTime = 0;
  }

  private status(): AudioPlaylistStatus {
    return {
      id: 'playlist',
      currentIndex: this.currentIndex,
      trackCount: this.sources.length,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isBuffering: false,
      isLoaded: this.isLoaded,
      playbackRate: this.playbackRate,
      muted: false,
      volume: 1,
      loop: this.loop,
      didJustFinish: false,
    };
  }
}

/**
 * The player's settle timeout never runs here, so a change the list has not shown yet stays
 * pending instead of marking the list as broken.
 */
const neverFires = () => () => undefined;
/**
 * A timer callback runs after the pending promise callbacks, including those they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function nativePlaylists() {
  const made: FakeNativePlaylist[] = [];
  jest.mocked(createAudioPlaylist).mockImplementation(() => {
    const playlist = new FakeNativePlaylist();
    // Loaded from the start, so the first status that matches the player's list can already end a
    // load with 'ready'.
    playlist.isLoaded = true;
    playlist.duration = 180;
    made.push(playlist);
    return playlist as unknown as ReturnType<typeof createAudioPlaylist>;
  });
  return made;
}

/** A regular list of `count` tracks on this player, through the app's own audio service. */
async function setUp(count: number, startIndex = 0) {
  // The mock must be in place before an engine is made, as the player creates its playlist in its
  // constructor.
  const made = nativePlaylists();
  const players: ExpoAudioTrackPlayer[] = [];
  const mediaSession = new FakeMediaSession();
  const service = new AudioService({
    mediaSession,
    debugLog: new FakeDebugLog(),
    config: buildAudioServiceConfig('com.example.bandstand'),
    isCachingRemoteSources: false,
    createEngine: () => {
      const player = new ExpoAudioTrackPlayer(
        { playableUri: (url) => url },
        { schedule: neverFires },
      );
      players.push(player);
      return new PlaylistEngine<MediaEntry>({
        trackPlayer: player,
        resolveAssetUri: (key) => key,
        schedule: neverFires,
      });
    },
  });
  const handler = await service.startAudioService('regular', startIndex, entriesOf(count));
  const native = made[0]!;
  await flush();
  // Ends the wait for the first load. Placing neighbours can start another wait, which the second
  // status below ends.
  native.send();
  await handler.started;
  await flush();
  native.send();
  const events: TrackPlayerEvent[] = [];
  // Subscribed only now, so `events` holds nothing from the start-up.
  players[0]!.subscribe((event) => events.push(event));
  return { handler, native, made, mediaSession, events, player: players[0]! };
}

/** Lets the engine answer and the native list show what it was told. */
async function settle(native: FakeNativePlaylist): Promise<void> {
  // Two rounds, because the load that answers a move may change the neighbours, and that change
  // needs a status of its own.
  await flush();
  native.send();
  await flush();
  native.send();
}

describe('ExpoAudioTrackPlayer', () => {
  it('registers one native playlist with Previous and Next on the lock screen', async () => {
    const { native, player } = await setUp(3);
    player.setLockScreen({ title: 'A', artist: 'Odessa Lark' }, { hasSeekButtons: true });
    // The seek buttons are the same as before, so this only updates the metadata; a different
    // value would register the lock screen again.
    player.setLockScreen({ title: 'B', album: 'Northbound Light' }, { hasSeekButtons: true });
    player.setLockScreen(undefined);

    expect(createAudioPlaylist).toHaveBeenCalledWith(expect.objectContaining({ loop: 'none' }));
    expect(native.addListener).toHaveBeenCalledWith('playlistStatusUpdate', expect.any(Function));
    expect(native.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    expect(native.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'A', artist: 'Odessa Lark' },
      {
        showPreviousTrack: true,
        showNextTrack: true,
        showSeekBackward: true,
        showSeekForward: true,
      },
    );
    expect(native.updateLockScreenMetadata).toHaveBeenCalledWith({
      title: 'B',
      albumTitle: 'Northbound Light',
    });
    expect(native.clearLockScreenControls).toHaveBeenCalledTimes(1);
  });

  // Only existing neighbours are held. Starting at 1, the list begins as track 1 alone, and
  // putting track 0 before it moves the native index from 0 to 1.
  it.each([
    ['the first', 0, [trackUrl(0), trackUrl(1)]],
    ['a middle', 1, [trackUrl(0), trackUrl(1), trackUrl(2)]],
    ['the last', 2, [trackUrl(1), trackUrl(2)]],
  ])('holds %s track with the neighbours the engine leads to', async (_, start, uris) => {
    const { native, handler } = await setUp(3, start);
    expect(native.uris).toEqual(uris);
    expect(native.uris[native.currentIndex]).toBe(trackUrl(start));
    expect(handler.engine.currentIndex.value).toBe(start);
  });

  it.each(['next', 'previous'] as const)(
    'hands a %s press to the handler and plays on the track the native list moved to',
    async (button) => {
      const { native, handler, events } = await setUp(3, 1);
      const skip = jest.spyOn(handler, button === 'next' ? 'skipToNext' : 'skipToPrevious');
      await handler.play();
      // 30 s of 180 s is far from the end margin, so a move to the next track counts as a press
      // and not as the track's end.
      native.currentTime = 30;
      native.send();
      native.add.mockClear();
      native.clear.mockClear();

      native.press(button);
      await settle(native);

      const target = button === 'next' ? 2 : 0;
      expect(events).toContainEqual({ type: 'remoteSkip', direction: button });
      expect(skip).toHaveBeenCalledTimes(1);
      expect(handler.engine.currentIndex.value).toBe(target);
      expect(handler.engine.processingState).toBe('ready');
      expect(handler.currentEntry.value?.id).toBe(trackUrl(target));
      // What already plays is taken over: not loaded or started a second time.
      expect(native.clear).not.toHaveBeenCalled();
      // Other tracks may be added: after 'previous' the list of three is cut behind track 0 and
      // track 1 is added again.
      expect(native.add).not.toHaveBeenCalledWith({ uri: trackUrl(target) });
      expect(native.uris[native.currentIndex]).toBe(trackUrl(target));
    },
  );

  it('takes a move at the end of a track as its end, not as a second skip', async () => {
    const { native, handler, events } = await setUp(3);
    const skip = jest.spyOn(handler, 'skipToNext');
    await handler.play();
    // 179,800 ms lies past 180,000 - 1,000 = 179,000 ms, so the move counts as the track's end. It
    // must be sent before the move, which resets the time.
    native.currentTime = 179.8;
    native.send();

    native.next();
    native.send();
    await settle(native);

    expect(skip).not.toHaveBeenCalled();
    expect(events).toContainEqual({ type: 'ended' });
    expect(handler.engine.currentIndex.value).toBe(1);
    expect(native.uris).toEqual([trackUrl(0), trackUrl(1), trackUrl(2)]);
    expect(native.currentIndex).toBe(1);
  });

  it('keeps repeat one and the wrap of repeat all in step with the engine', async () => {
    const { native, handler } = await setUp(3, 2);
    await handler.setRepeatMode('one');
    await settle(native);
    expect(native.loop).toBe('single');
    expect(native.uris).toEqual([trackUrl(1), trackUrl(2)]);

    await handler.setRepeatMode('all');
    await settle(native);
    expect(native.loop).toBe('none');
    // Track 1 still stands before the current one, hence the slice from the current index.
    expect(native.uris.slice(native.currentIndex)).toEqual([trackUrl(2), trackUrl(0)]);

    // Moves to native index 2, which holds track 0: the list is now tracks 1, 2, 0.
    native.press('next');
    await settle(native);
    expect(handler.engine.currentIndex.value).toBe(0);
    expect(handler.sessionState.value.repeatMode).toBe('all');
  });

  it('keeps the position when a new previous track goes in before the playing one', async () => {
    const { native, handler } = await setUp(3);
    await handler.play();
    native.currentTime = 42;
    // The player restores the last position it was sent, so 42 s must reach it before the insert.
    native.send();
    native.seekTo.mockClear();

    await handler.setRepeatMode('all');
    await settle(native);

    // With repeat all, the track before the first is the last one, track 2.
    expect(native.insert).toHaveBeenLastCalledWith({ uri: trackUrl(2) }, 0);
    expect(native.uris[native.currentIndex]).toBe(trackUrl(0));
    // iOS recreates the current item for an insert before it.
    expect(native.seekTo).toHaveBeenCalledWith(42);
    expect(handler.engine.currentIndex.value).toBe(0);
  });

  it('follows the shuffle order for the neighbours', async () => {
    const { native, handler } = await setUp(5, 2);
    await handler.setShuffleMode('all');
    await settle(native);
    const order = handler.engine.effectiveIndices;
    const at = order.indexOf(2);
    // The order is not known beforehand. If track 2 comes last in it, both sides of the check are
    // undefined.
    const expectedNext = order[at + 1];

    expect(native.uris[native.currentIndex + 1]).toBe(
      expectedNext === undefined ? undefined : trackUrl(expectedNext),
    );
  });

  it('undoes a move to a track that the engine did not offer', async () => {
    const { native, handler, events } = await setUp(5);
    native.press('next');
    await settle(native);
    native.press('next');
    await settle(native);
    // Tracks already passed stay in the list, which is what makes a jump of two places back
    // possible.
    expect(native.uris).toEqual([0, 1, 2, 3].map(trackUrl));
    // Emptied in place, because the subscriber keeps pushing into this same array.
    events.length = 0;
    native.skipTo.mockClear();

    // Another controller picks a track two places back.
    native.skipTo(0);
    native.send();

    // No flush is needed: the player undoes the move while it handles the status. Index 0 is not
    // next to index 2, so it cannot be an offered neighbour.
    expect(events).toEqual([]);
    expect(native.skipTo).toHaveBeenLastCalledWith(2);
    expect(handler.engine.currentIndex.value).toBe(2);
  });

  it("reports Android's failure status once and plays the next track on a new native playlist", async () => {
    const { native, made, handler, events } = await setUp(3);
    await handler.play();
    native.send({ error: { message: 'Source error', code: 2004 } });
    // The first failure leaves the player without a source, so this repeat is dropped before it is
    // looked at.
    native.send({ error: { message: 'Source error', code: 2004 } });
    expect(events.filter((e) => e.type === 'error')).toEqual([
      { type: 'error', message: 'Source error', code: '2004' },
    ]);

    // Not awaited, as the new list reports nothing until `settle(fresh)` sends its statuses.
    void handler.skipToNext();
    await flush();
    const fresh = made[1]!;
    expect(native.destroy).toHaveBeenCalled();
    // Looked up through the current index, since a previous track put in front would shift track 1
    // away from index 0.
    expect(fresh.uris[fresh.currentIndex]).toBe(trackUrl(1));
    await settle(fresh);
    expect(handler.engine.processingState).toBe('ready');
    expect(handler.engine.currentIndex.value).toBe(1);
  });
});
