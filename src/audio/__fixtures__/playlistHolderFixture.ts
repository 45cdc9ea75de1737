import { RouteStateHolder } from '../../shell/navigation/RouteStateHolder';
import type { Track, TrackListSource } from '../../shell/config/Track';
import { FakeAssetBytes } from '../../platform/assetBytes/FakeAssetBytes';
import { FakeId3Reader } from '../../platform/id3Reader/FakeId3Reader';
import type { Id3Reader } from '../../platform/id3Reader/types';
import { FakeTempFiles } from '../../platform/tempFiles/FakeTempFiles';
import { ActiveHandlerSlot } from '../handler/ActiveHandlerSlot';
import { audioServiceFixture } from '../handler/__fixtures__/audioServiceFixture';
import type { MediaEntry } from '../MediaEntry';
import type { PlaylistHolderDeps } from '../PlaylistHolder';
import type { PlaylistState } from '../PlaylistState';
import { TrackPlaylistHolder } from '../TrackPlaylistHolder';

export const MUSIC_ROUTE = '/audioplayer_1639412380_a81d4e6f20';
export const OTHER_ROUTE = '/audioplayer_1639412999_0123456789';
export const DEFAULT_ICON_KEY = 'images/music.png';
export const DEFAULT_ICON = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

/** Where the engine of the fixture finds an asset. */
export const bundleUri = (assetKey: string) => `https://bundle.local/${assetKey}`;

export type FixtureTrack = {
  /** The asset key, or the URL of a network track. */
  readonly key: string;
  readonly title: string;
  readonly durationMs?: number;
  /** The asset's bytes; a few zeros by default. */
  readonly bytes?: Uint8Array;
};

export const assetTracks = (count: number, durationMs = 10_000): FixtureTrack[] =>
  Array.from({ length: count }, (_, i) => ({
    key: `tracks/t${i}.mp3`,
    title: `Track ${i}`,
    durationMs,
  }));

const isRemote = (track: FixtureTrack) => /^https?:/.test(track.key);

export const trackSource = (tracks: readonly FixtureTrack[]): TrackListSource => ({
  kind: 'fixed',
  tracks: tracks.map((track): Track => ({
    sourceType: isRemote(track) ? 'network' : 'assets',
    path: track.key,
    metadata: { title: track.title, artist: 'Odessa Lark' },
  })),
});

/**
 * Track holders over the real handlers on fake players (virtual audio time),
 * a fake media session, fake temporary files and assets. The artwork's quiet
 * period runs on Jest's fake timers: `elapse` moves both clocks.
 */
export function playlistHolderFixture({
  tracks = assetTracks(3),
  id3Reader = new FakeId3Reader(),
}: { tracks?: readonly FixtureTrack[]; id3Reader?: Id3Reader } = {}) {
  const audio = audioServiceFixture();
  const { clock } = audio;
  for (const track of tracks) {
    const uri = isRemote(track) ? track.key : bundleUri(track.key);
    if (track.durationMs !== undefined) clock.define(uri, { durationMs: track.durationMs });
  }
  const routeStateHolder = new RouteStateHolder();
  const handlerSlot = new ActiveHandlerSlot();
  const tempFiles = new FakeTempFiles();
  const assetBytes = new FakeAssetBytes(
    new Map([
      [DEFAULT_ICON_KEY, DEFAULT_ICON],
      ...tracks
        .filter((track) => !isRemote(track))
        .map((track): [string, Uint8Array] => [track.key, track.bytes ?? new Uint8Array(8)]),
    ]),
  );
  const deps: PlaylistHolderDeps = {
    audioService: audio.service,
    handlerSlot,
    debugLog: audio.debugLog,
    tempFiles,
    assetBytes,
    id3Reader,
    defaultArtworkAssetKey: DEFAULT_ICON_KEY,
  };
  const source = trackSource(tracks);
  const holders: TrackPlaylistHolder[] = [];

  /** A holder as the screen makes it, loaded. */
  async function openScreen(route = MUSIC_ROUTE): Promise<TrackPlaylistHolder> {
    const holder = new TrackPlaylistHolder(route, routeStateHolder, deps);
    holders.push(holder);
    await holder.load(source);
    await settle();
    return holder;
  }

  /** Moves the audio clock and the timers on by `ms`, in steps of one player tick. */
  async function elapse(ms: number): Promise<void> {
    for (let left = ms; left > 0; left -= clock.tickMs) {
      const step = Math.min(left, clock.tickMs);
      await clock.advance(step);
      await jest.advanceTimersByTimeAsync(step);
    }
    await settle();
  }

  async function settle(): Promise<void> {
    await clock.settle();
    await jest.advanceTimersByTimeAsync(0);
    await clock.settle();
  }

  /** Waits for an operation that needs the clocks to move before it can end. */
  async function whenSettled<T>(operation: Promise<T>): Promise<T> {
    await settle();
    return operation;
  }

  /** Presses play as the screen does, and lets the start run. */
  async function pressPlay(holder: TrackPlaylistHolder): Promise<void> {
    await holder.playPressed(holder.playlistId, { list: holder.state.items });
    await settle();
  }

  const handler = () => {
    const running = handlerSlot.handler;
    if (running === undefined) throw new Error('No handler is running');
    return running;
  };

  return {
    ...audio,
    routeStateHolder,
    handlerSlot,
    tempFiles,
    assetBytes,
    deps,
    source,
    holders,
    openScreen,
    elapse,
    settle,
    whenSettled,
    pressPlay,
    handler,
  };
}

export function statesOf(holder: { subscribe(listener: (s: PlaylistState) => void): unknown }) {
  const states: PlaylistState[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

export const titles = (entries: readonly MediaEntry[]) => entries.map((entry) => entry.title);
