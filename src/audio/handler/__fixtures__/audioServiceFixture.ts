/*
 * Runs the real service and engine on fake players, a fake session and one virtual clock, so that
 * tests control time. Track URLs carry their index, which `loadedIndexes` reads back from the
 * clock's record of loaded URIs.
 */
import { FakeDebugLog } from '../../../platform/debugLog/FakeDebugLog';
import { FakeMediaSession } from '../../../platform/mediaSession/FakeMediaSession';
import { FakeAudioClock } from '../../../platform/singleTrackPlayer/FakeAudioClock';
import type { AudioPlayerType } from '../../AudioPlayerType';
import { PlaylistEngine } from '../../engine/PlaylistEngine';
import type { MediaEntry } from '../../MediaEntry';
import { AudioService } from '../AudioService';
import { buildAudioServiceConfig } from '../buildAudioServiceConfig';
import type { PlaylistAudioHandler } from '../PlaylistAudioHandler';

export const APP_ID = 'com.example.bandstand';
export const trackUrl = (i: number) => `https://example.com/track${i}.mp3`;

export function entriesOf(count: number): MediaEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: trackUrl(i),
    title: `Track ${i}`,
    album: '',
    artist: 'Odessa Lark',
    playable: true,
  }));
}

/** An audio service on fake players, a fake media session and a virtual clock (10 s tracks). */
export function audioServiceFixture({
  isCachingRemoteSources = false,
  displayArtworkUri,
}: {
  isCachingRemoteSources?: boolean;
  displayArtworkUri?: (uri: string) => string;
} = {}) {
  const clock = new FakeAudioClock();
  clock.defaultDurationMs = 10_000;
  const mediaSession = new FakeMediaSession();
  const debugLog = new FakeDebugLog();
  // Fixed and shared by the engines of one fixture, so shuffle orders repeat from run to run.
  let seed = 11;
  const service = new AudioService({
    mediaSession,
    debugLog,
    config: buildAudioServiceConfig(APP_ID),
    isCachingRemoteSources,
    ...(displayArtworkUri === undefined ? {} : { displayArtworkUri }),
    createEngine: () =>
      new PlaylistEngine<MediaEntry>({
        trackPlayer: clock.createPlayer(),
        resolveAssetUri: (key) => `https://bundle.local/${key}`,
        schedule: (delayMs, run) => clock.schedule(delayMs, run),
        random: () => {
          // The remainder keeps the result at 0 or above and below 1. From 11 the first seed is
          // 12138680040 % 2^31 = 1401261800, which returns about 0.6525.
          seed = (seed * 1103515245 + 12345) % 2 ** 31;
          return seed / 2 ** 31;
        },
      }),
  });

  /** Starts a handler and lets its start run to its end. */
  async function start(
    type: AudioPlayerType,
    entries: readonly MediaEntry[],
    startIndex?: number,
  ): Promise<PlaylistAudioHandler> {
    const handler = await service.startAudioService(type, startIndex, entries);
    // The engine's timers are scheduled on this clock, so it has to run before `started` is
    // awaited; otherwise the start could wait for time that nothing advances.
    await clock.settle();
    await handler.started;
    return handler;
  }

  /** Indexes (in `entries`) of every track the players were asked to load. */
  function loadedIndexes(): number[] {
    // Keeps load order and repeats, so retries show up as well. ".../track3.mp3" gives 3; a URI
    // without a track number gives NaN.
    return clock.loadedUris.map((uri) => Number(/track(\d+)/.exec(uri)?.[1]));
  }

  return { clock, mediaSession, debugLog, service, start, loadedIndexes };
}

/**
 * The returned array is live: it grows with each later value, since the subscription is not ended
 * here.
 */
export function collect<T>(stream: { subscribe(listener: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}
