/*
 * Exercises the lyrics pipeline with a hand-driven playlist: state changes go into a fake list,
 * the holder picks the shown entry, and a real loader reads fake files through a fake tag reader.
 * Loading is asynchronous, so tests that expect lyrics wait with `settle` after changing the
 * entry. Line changes within an entry already loaded can be checked at once.
 */
import { FakeAssetBytes } from '../../platform/assetBytes/FakeAssetBytes';
import { FakeDebugLog } from '../../platform/debugLog/FakeDebugLog';
import { FakeId3Reader } from '../../platform/id3Reader/FakeId3Reader';
import type { Id3Lyrics } from '../../platform/id3Reader/types';
import { StateHolder } from '../../state/StateHolder';
import type { MediaEntry } from '../MediaEntry';
import {
  copyPlaylistState,
  initialPlaylistState,
  playlistStateEquals,
  type PlaylistState,
  type PlaylistStateChanges,
} from '../PlaylistState';
import { currentLyricLine } from './currentLyricLine';
import { LyricsHolder } from './LyricsHolder';
import { LyricsLoader } from './LyricsLoader';

/**
 * Stands in for a player's list holder: it has the `state` and `subscribe` that `LyricsHolder`
 * asks for, and tests push changes into it.
 */
class FakeList extends StateHolder<PlaylistState> {
  constructor() {
    super(initialPlaylistState, playlistStateEquals);
  }
  /**
   * Merges the changes into the present state, so fields set by an earlier call, such as
   * `isActive`, stay in force.
   */
  set(changes: PlaylistStateChanges): void {
    this.emit(copyPlaylistState(this.state, changes));
  }
}

/**
 * Start times are ascending, as the binary search in `currentLyricLine` requires.
 */
const SYNCED: Id3Lyrics = {
  text: 'One\nTwo\nThree',
  lines: [
    { timeMs: 1_000, text: 'One' },
    { timeMs: 4_000, text: 'Two' },
    { timeMs: 9_000, text: 'Three' },
  ],
};
/**
 * Lyrics without timed lines: the holder shows the text but keeps `currentLine` at −1.
 */
const PLAIN: Id3Lyrics = { text: 'Just words', lines: undefined };
const entry = (key: string): MediaEntry => ({ id: `asset:///${key}`, title: key });

/**
 * The single byte in each file tells the fake reader which lyrics to return: 1 gives the
 * synchronised ones, 2 the plain ones, anything else none.
 */
function setUp() {
  const files = new Map([
    ['synced.mp3', Uint8Array.of(1)],
    ['plain.mp3', Uint8Array.of(2)],
    ['none.mp3', Uint8Array.of(3)],
  ]);
  const assetBytes = new FakeAssetBytes(files);
  const reader = new FakeId3Reader(undefined, (bytes) =>
    bytes[0] === 1 ? SYNCED : bytes[0] === 2 ? PLAIN : undefined,
  );
  const debugLog = new FakeDebugLog();
  const loader = new LyricsLoader({ assetBytes, id3Reader: reader, debugLog });
  const list = new FakeList();
  return { list, loader, reader, debugLog, holder: new LyricsHolder(list, loader) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the loader's answer has reached the
 * holder by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('currentLyricLine', () => {
  it.each([
    [0, -1],
    [999, -1],
    [1_000, 0],
    [3_999, 0],
    [4_000, 1],
    [60_000, 2],
  ])('at %i ms is line %i', (position, line) => {
    expect(currentLyricLine(SYNCED.lines!, position)).toBe(line);
  });

  it('finds nothing in no lines', () => {
    expect(currentLyricLine([], 5_000)).toBe(-1);
  });
});

describe('LyricsHolder', () => {
  it('shows the chosen track’s lyrics, and the sung line only while its list plays', async () => {
    const { list, holder } = setUp();
    list.set({ selectedItem: entry('synced.mp3'), position: 5_000 });
    await settle();
    // Position 5,000 lies in the second line, yet the line is −1 because the list is not active.
    expect(holder.state).toMatchObject({ lyrics: SYNCED, currentLine: -1 });

    // The chosen and the playing entry have the same id, so nothing is loaded again and the line
    // follows in the same call.
    list.set({ isActive: true, currentItem: entry('synced.mp3'), position: 5_000 });
    expect(holder.state.currentLine).toBe(1);
    list.set({ position: 9_500 });
    expect(holder.state.currentLine).toBe(2);
  });

  it('follows the playing entry, and has none for tracks without lyrics or remote ones', async () => {
    const { list, holder } = setUp();
    list.set({ isActive: true, currentItem: entry('plain.mp3') });
    await settle();
    expect(holder.state.lyrics).toEqual(PLAIN);

    list.set({ currentItem: entry('none.mp3') });
    // Checked before settling: the previous track's lyrics are cleared at once, not when the new
    // answer arrives.
    expect(holder.state.lyrics).toBeUndefined();
    await settle();
    expect(holder.state.lyrics).toBeUndefined();

    list.set({ currentItem: { id: 'https://cdn.example/song.mp3', title: 'Remote' } });
    await settle();
    expect(holder.state).toMatchObject({
      entryId: 'https://cdn.example/song.mp3',
      lyrics: undefined,
    });
  });

  it('drops an answer that comes after the entry changed', async () => {
    const { list, holder } = setUp();
    list.set({ isActive: true, currentItem: entry('synced.mp3') });
    // Changes the entry while the first read is still pending; its late answer no longer matches
    // `entryId` and must not be shown.
    list.set({ currentItem: entry('none.mp3') });
    await settle();
    expect(holder.state).toMatchObject({ entryId: 'asset:///none.mp3', lyrics: undefined });
  });

  it('reads each file once, and a file it cannot read has no lyrics', async () => {
    const { loader, reader, debugLog } = setUp();
    await loader.lyricsOf('asset:///synced.mp3');
    await loader.lyricsOf('asset:///synced.mp3');
    // The loader keeps the promise by id, so the second call gets the first one's result without
    // another read.
    expect(reader.reads).toHaveLength(1);

    // The failed read becomes `undefined` plus a log line, so callers need no error handling.
    await expect(loader.lyricsOf('asset:///missing.mp3')).resolves.toBeUndefined();
    expect(debugLog.lines.join('\n')).toContain('No lyrics for asset:///missing.mp3');
  });
});
