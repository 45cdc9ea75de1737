/*
 * Checks how the artwork of the playing entry reaches the screen and the media notification. Each
 * test starts a list through the fixture, moves fake time past the one-second quiet period, and
 * compares the holder's status and bytes with the temporary files and the handler's current entry.
 * The picture data comes from small MP3 fixtures and from one real shipped track. The asset reads
 * recorded by the fixture show how often a refresh really ran.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { shippedTracks } from '../content/tracks';
import {
  mp3WithPicture,
  mp3WithoutTag,
  mp3WithTagWithoutPicture,
  PICTURE,
} from '../platform/id3Reader/__fixtures__/id3Fixtures';
import { deferredId3Reader } from '../platform/id3Reader/deferredId3Reader';
import {
  DEFAULT_ICON,
  DEFAULT_ICON_KEY,
  playlistHolderFixture,
  type FixtureTrack,
} from './__fixtures__/playlistHolderFixture';
import type { MediaEntry } from './MediaEntry';
import type { TrackPlaylistHolder } from './TrackPlaylistHolder';

// Jest hoists this call above the imports, so the tag reader already gets the replacement loader
// when it is first required.
jest.mock('../../node_modules/music-metadata/lib/mpeg/MpegLoader.js', () =>
  jest.requireActual('../platform/id3Reader/__fixtures__/mpegLoaderWithoutDynamicImport'),
);

const firstShipped = shippedTracks[0]!;
/**
 * Read from the assets folder relative to the working directory while the module loads, so a
 * missing file fails the whole suite and not just one test.
 */
const shippedBytes = new Uint8Array(readFileSync(path.join('assets', firstShipped.path)));

const TEMP = '/data/user/0/com.example.bandstand/cache';
/**
 * TEMP itself begins with a slash, so the result has four slashes after the scheme, and the
 * expectations compare that exact string.
 */
const MUSIC_PNG_URI = `file:///${TEMP}/music.png`;
const imageUri = (title: string) => `file:///${TEMP}/image${title}.jpg`;

const tagged: FixtureTrack = { key: 'tracks/tagged.mp3', title: 'Tagged', bytes: mp3WithPicture() };
const noPicture: FixtureTrack = {
  key: 'tracks/no-picture.mp3',
  title: 'No Picture',
  bytes: mp3WithTagWithoutPicture(),
};
const noTag: FixtureTrack = { key: 'tracks/no-tag.mp3', title: 'No Tag', bytes: mp3WithoutTag() };
const shipped: FixtureTrack = {
  key: firstShipped.path,
  title: firstShipped.title,
  bytes: shippedBytes,
};
/**
 * Has no bytes, because its key is a URL and not an asset of the bundle.
 */
const remote: FixtureTrack = { key: 'https://example.com/remote.mp3', title: 'Remote' };

beforeEach(() => {
  // Timers are faked, but nextTick and queueMicrotask stay real so that promise work can still
  // finish while a test controls the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the screen, selects the entry at startAt and presses Play. The default length of 20
 * seconds comes before the spread, so a track with its own durationMs keeps it.
 */
async function playing(tracks: FixtureTrack[], startAt = 0) {
  const f = playlistHolderFixture({
    tracks: tracks.map((track) => ({ durationMs: 20_000, ...track })),
    id3Reader: deferredId3Reader(),
  });
  const holder = await f.openScreen();
  await holder.selectItem(startAt);
  await f.pressPlay(holder);
  return { f, holder };
}

const notificationArtwork = (f: ReturnType<typeof playlistHolderFixture>) =>
  f.handler().currentEntry.value?.artworkUri;

/** The artwork statuses the holder passes through. */
function statusChanges(holder: TrackPlaylistHolder): string[] {
  const statuses: string[] = [];
  holder.subscribe((s) => {
    // Equal neighbours are collapsed, since the holder also publishes states in which only
    // something else, such as the position, has changed.
    if (statuses.at(-1) !== s.artworkStatus) statuses.push(s.artworkStatus);
  });
  return statuses;
}

/** `part` occurs in `whole`, byte for byte. */
function contains(whole: Uint8Array, part: Uint8Array): boolean {
  // Tries each start at which the part still fits: for 5 bytes and a part of 2, the starts 0 to 3.
  // The first differing byte moves on to the next start.
  outer: for (let i = 0; i + part.length <= whole.length; i++) {
    for (let j = 0; j < part.length; j++) if (whole[i + j] !== part[j]) continue outer;
    return true;
  }
  return false;
}

describe('starting the service', () => {
  it('writes the default icon to music.png and gives it to the notification at once', async () => {
    const { f } = await playing([tagged]);

    expect(f.tempFiles.read(`${TEMP}/music.png`)).toEqual(DEFAULT_ICON);
    expect(notificationArtwork(f)).toBe(MUSIC_PNG_URI);
  });
});

describe('the artwork refresh, one second after the entry last changed', () => {
  it("shows a tagged file's picture, byte for byte, on the screen and in the notification", async () => {
    const { f, holder } = await playing([tagged]);
    const statuses = statusChanges(holder);

    // 900 ms is still inside the quiet period; the further 200 ms bring the total to 1,100 and
    // cross the one-second mark.
    await f.elapse(900);
    expect(holder.state.artworkStatus).toBe('initial');
    await f.elapse(200);

    expect(statuses).toEqual(['initial', 'imageLoading', 'imageChanged']);
    expect(holder.state.artworkBytes).toEqual(PICTURE);
    expect(f.tempFiles.read(`${TEMP}/imageTagged.jpg`)).toEqual(PICTURE);
    expect(notificationArtwork(f)).toBe(imageUri('Tagged'));

    // The artwork it gives the current entry does not count as a change of entry.
    await f.elapse(3_000);
    expect(f.assetBytes.reads.filter((key) => key === tagged.key)).toHaveLength(1);
  });

  it('reads the cover of a shipped MP3', async () => {
    const { f, holder } = await playing([shipped]);

    await f.elapse(1_100);

    expect(holder.state.artworkStatus).toBe('imageChanged');
    const picture = holder.state.artworkBytes!;
    expect([...picture.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // The picture must be an unbroken run of the file's own bytes, which rules out one that was
    // re-encoded on the way.
    expect(contains(shippedBytes, picture)).toBe(true);
    expect(notificationArtwork(f)).toBe(imageUri(firstShipped.title));
  });

  it.each([
    ['a tag without a picture', noPicture],
    ['no tag', noTag],
  ])('ends a file with %s in imageError, keeping the default icon', async (_, track) => {
    const { f, holder } = await playing([track]);

    await f.elapse(1_100);

    expect(holder.state.artworkStatus).toBe('imageError');
    expect(holder.state.artworkBytes).toBeUndefined();
    expect(notificationArtwork(f)).toBe(MUSIC_PNG_URI);
  });

  it('sends a remote entry straight to imageError without reading any asset for it', async () => {
    const { f, holder } = await playing([remote]);
    const statuses = statusChanges(holder);

    await f.elapse(1_100);

    // There is no imageLoading step, as nothing is loaded. The set below ignores repeated reads
    // and leaves the default icon as the one asset that was touched.
    expect(statuses).toEqual(['initial', 'imageError']);
    expect(new Set(f.assetBytes.reads)).toEqual(new Set([DEFAULT_ICON_KEY]));
  });

  it('keeps the last picture while the next one loads', async () => {
    const { f, holder } = await playing([tagged, noTag]);
    await f.elapse(1_100);
    // Collection starts after the first refresh has ended, so the first imageLoading state seen
    // belongs to the second entry.
    const loadingBytes: (Uint8Array | undefined)[] = [];
    holder.subscribe((s) => {
      if (s.artworkStatus === 'imageLoading' && loadingBytes.length === 0) {
        loadingBytes.push(s.artworkBytes);
      }
    });

    await f.whenSettled(holder.skipToIndex(1));
    await f.elapse(1_100);

    expect(loadingBytes).toEqual([PICTURE]);
    expect(holder.state.artworkStatus).toBe('imageError');
  });

  it('skips an entry that was current for less than a second', async () => {
    const { f, holder } = await playing([tagged, noPicture]);
    await f.elapse(1_100);
    // Marks where the reads of the first refresh end; only later ones are judged.
    const reads = f.assetBytes.reads.length;

    // The second entry is current for 500 ms, too short for a refresh. The 1,100 ms that follow
    // the return to the first entry are long enough for one.
    await f.whenSettled(holder.skipToIndex(1));
    await f.elapse(500);
    await f.whenSettled(holder.skipToIndex(0));
    await f.elapse(1_100);

    const later = f.assetBytes.reads.slice(reads);
    expect(later).not.toContain(noPicture.key);
    // The quiet period ends on the entry it began with: one refresh of that entry.
    expect(later.filter((key) => key === tagged.key)).toEqual([tagged.key]);
    expect(holder.state.artworkStatus).toBe('imageChanged');
  });

  it('gives the picture to the entry at its shuffled place in the queue', async () => {
    // The same tracks occur twice here, and entries with equal ids count as the same entry, so the
    // copies need keys of their own.
    const { f } = await playing([noTag, noPicture, tagged, noTag, noPicture].map(copyOf));
    const handler = f.handler();
    await f.whenSettled(handler.setShuffleMode('all'));
    // Shuffling reorders the queue, so the place of the tagged entry has to be looked up and
    // cannot be assumed to be 2.
    const at = handler.queue.value.findIndex((entry) => entry.title === 'Tagged');
    await f.whenSettled(handler.skipToQueueItem(at));
    await f.elapse(1_100);

    const withPicture = handler.queue.value.filter(
      (entry) => entry.artworkUri === imageUri('Tagged'),
    );
    expect(withPicture.map((entry: MediaEntry) => entry.title)).toEqual(['Tagged']);
    expect(handler.queue.value[at]?.artworkUri).toBe(imageUri('Tagged'));
    expect(notificationArtwork(f)).toBe(imageUri('Tagged'));
  });

  it('goes on for the notification after the screen has closed', async () => {
    const { f, holder } = await playing([noTag, tagged]);
    await f.elapse(1_100);
    holder.close();

    // Skips through the handler because the closed holder no longer takes part; the artwork must
    // get there without any screen.
    await f.whenSettled(f.handler().skipToNext());
    await f.elapse(1_100);

    expect(notificationArtwork(f)).toBe(imageUri('Tagged'));
    expect(f.tempFiles.read(`${TEMP}/imageTagged.jpg`)).toEqual(PICTURE);
  });

  it('is taken over by a holder that attaches: the reopened player shows the picture', async () => {
    const { f, holder } = await playing([noTag, tagged]);
    await f.elapse(1_100);
    holder.close();
    const reopened: TrackPlaylistHolder = await f.openScreen();

    // The tagged file has not been read before this point: the first player only showed the entry
    // at index 0.
    await f.whenSettled(reopened.skipToIndex(1));
    await f.elapse(1_100);

    expect(reopened.state).toMatchObject({ isActive: true, currentIndex: 1 });
    expect(reopened.state.artworkStatus).toBe('imageChanged');
    expect(reopened.state.artworkBytes).toEqual(PICTURE);
    // One trigger runs: the closed player's gave way, so the file is read once.
    expect(f.assetBytes.reads.filter((key) => key === tagged.key)).toHaveLength(1);
  });

  it('ends in imageError, not a spinner, for a file that cannot be read', async () => {
    const { f, holder } = await playing([tagged, noTag]);
    // Set while the other entry plays, so the failure strikes the refresh after the skip.
    f.assetBytes.failing.add(noTag.key);
    const statuses = statusChanges(holder);

    await f.whenSettled(holder.skipToIndex(1));
    await f.elapse(1_100);

    expect(statuses.at(-1)).toBe('imageError');
  });

  it('shows the first entry again after the list has played to its end', async () => {
    const { f, holder } = await playing([tagged, { ...noTag, durationMs: 5_000 }], 1);
    await f.elapse(1_100);
    expect(holder.state.artworkStatus).toBe('imageError');

    // The 5-second last entry ends at 5,000 ms and the list returns to its first entry. The
    // refresh for that entry is due a second later, at 6,000, and the clock stops at 6,100.
    await f.elapse(5_000);

    expect(holder.state).toMatchObject({ currentIndex: 0, artworkStatus: 'imageChanged' });
    expect(holder.state.artworkBytes).toEqual(PICTURE);
    expect(notificationArtwork(f)).toBe(imageUri('Tagged'));
  });
});

/**
 * Gives each filler track a unique key and title from its index, for example "0-tracks/no-tag.mp3"
 * and "No Tag 0". The tagged track stays as it is because the test finds it by title.
 */
function copyOf(track: FixtureTrack, i: number): FixtureTrack {
  return track.title === 'Tagged'
    ? track
    : { ...track, key: `${i}-${track.key}`, title: `${track.title} ${i}` };
}
