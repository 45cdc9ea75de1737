/*
 * Builds tags with known lyrics frames, runs them through the real parser and checks what
 * readId3v2Lyrics makes of them: cleaned text, sorted lines, or undefined. The last group reads
 * the shipped audio files and compares them with the flags in the track list, so a changed file or
 * flag shows up here.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { shippedTracks } from '../../content/tracks';
import {
  lyricsFrame,
  mp3WithFrames,
  mp3WithoutTag,
  mp3WithPicture,
  syncedLyricsFrame,
} from './__fixtures__/id3Fixtures';
import { MAX_LYRICS_CHARS, readId3v2Lyrics } from './readId3v2Lyrics';

jest.mock('../../../node_modules/music-metadata/lib/mpeg/MpegLoader.js', () =>
  jest.requireActual('./__fixtures__/mpegLoaderWithoutDynamicImport'),
);

describe('readId3v2Lyrics', () => {
  it('gives the unsynchronised text with its line breaks, and the synchronised lines by time', async () => {
    const lyrics = await readId3v2Lyrics(
      mp3WithFrames(
        lyricsFrame('Fold the evening\r\ninto paper\r\n'),
        syncedLyricsFrame([
          [4_500, 'into paper'],
          [1_500, 'Fold the evening'],
        ]),
      ),
    );
    // The line break at the end is trimmed and the inner \r\n becomes \n. The lines were stored
    // with 4500 before 1500, so this order comes from the sort.
    expect(lyrics).toEqual({
      text: 'Fold the evening\ninto paper',
      lines: [
        { timeMs: 1_500, text: 'Fold the evening' },
        { timeMs: 4_500, text: 'into paper' },
      ],
    });
  });

  it('takes the text of synchronised lines when there is no unsynchronised text', async () => {
    const lyrics = await readId3v2Lyrics(
      mp3WithFrames(
        syncedLyricsFrame([
          [0, 'One'],
          [900, 'Two'],
        ]),
      ),
    );
    expect(lyrics?.text).toBe('One\nTwo');
  });

  it('does not time lines counted in MPEG frames', async () => {
    // Format 1 drops the synchronised lines as a whole, while the unsynchronised text is still
    // returned.
    const lyrics = await readId3v2Lyrics(
      mp3WithFrames(lyricsFrame('Words'), syncedLyricsFrame([[10, 'Words']], 1)),
    );
    expect(lyrics).toEqual({ text: 'Words', lines: undefined });
  });

  it('cuts lyrics longer than any song to a length a view can take', async () => {
    // This makes 120,000 characters, well over the limit of 50,000. The test allows a shorter
    // result because trailing white space is trimmed after the cut.
    const long = 'la '.repeat(40_000);
    const lyrics = await readId3v2Lyrics(mp3WithFrames(lyricsFrame(long)));
    expect(lyrics?.text?.length).toBeLessThanOrEqual(MAX_LYRICS_CHARS);
    expect(lyrics?.text?.startsWith('la la')).toBe(true);
  });

  it.each([
    ['a tag without lyrics', mp3WithPicture()],
    ['blank lyrics', mp3WithFrames(lyricsFrame('  \n '))],
    ['no tag', mp3WithoutTag()],
    ['bytes that are no audio', Uint8Array.from({ length: 64 }, (_, i) => i)],
  ])('gives nothing for %s', async (_, bytes) => {
    await expect(readId3v2Lyrics(bytes)).resolves.toBeUndefined();
  });

  // Tracks are numbered from 1 in the test names. The path is relative, so the tests must run from
  // the directory that holds assets.
  it.each(shippedTracks.map((track, i) => [i + 1, track] as const))(
    'agrees with the shipped track %i on its lyrics',
    async (_, track) => {
      const bytes = new Uint8Array(readFileSync(path.join('assets', track.path)));
      const lyrics = await readId3v2Lyrics(bytes);
      expect(lyrics !== undefined).toBe(track.hasLyrics);
      expect(lyrics?.lines !== undefined).toBe(track.hasSyncedLyrics);
    },
  );
});
