/*
 * Checks readId3v2Picture with the real parser, first on small built files whose picture bytes are
 * known, then on a few shipped tracks. Files without a picture and bytes that are no audio must
 * both end in undefined, not in a rejection.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { shippedTracks } from '../../content/tracks';
import {
  mp3WithPicture,
  mp3WithoutTag,
  mp3WithTagWithoutPicture,
  PICTURE,
} from './__fixtures__/id3Fixtures';
import { readId3v2Picture } from './readId3v2Picture';

jest.mock('../../../node_modules/music-metadata/lib/mpeg/MpegLoader.js', () =>
  jest.requireActual('./__fixtures__/mpegLoaderWithoutDynamicImport'),
);

/**
 * Takes track numbers from 1, so 27 reads shippedTracks[26].
 */
const shippedTrack = (n: number) => {
  const track = shippedTracks[n - 1]!;
  return { track, bytes: new Uint8Array(readFileSync(path.join('assets', track.path))) };
};

describe('readId3v2Picture', () => {
  it('gives exactly the bytes of the tag picture, in an array of its own', async () => {
    const file = mp3WithPicture();
    const picture = await readId3v2Picture(file);

    expect(picture).toEqual(PICTURE);
    // The worker transfers the picture's buffer to the page; a buffer shared with the file would
    // take the file's bytes along.
    expect(picture?.buffer).not.toBe(file.buffer);
  });

  it.each([
    ['a tag without a picture', mp3WithTagWithoutPicture()],
    ['no tag', mp3WithoutTag()],
    ['no bytes', new Uint8Array(0)],
    ['bytes that are no audio', Uint8Array.from({ length: 64 }, (_, i) => i)],
  ])('gives nothing for %s', async (_, bytes) => {
    await expect(readId3v2Picture(bytes)).resolves.toBeUndefined();
  });

  it.each([1, 27, 32])('agrees with the shipped track %i on whether it has a cover', async (n) => {
    const { track, bytes } = shippedTrack(n);
    const picture = await readId3v2Picture(bytes);

    expect(picture !== undefined).toBe(track.hasPicture);
    // A track without a cover ends at the comparison above, as there are no markers to check.
    if (picture !== undefined) {
      // A whole JPEG: its start and end markers.
      expect([...picture.subarray(0, 2)]).toEqual([0xff, 0xd8]);
      expect([...picture.subarray(-2)]).toEqual([0xff, 0xd9]);
    }
  });
});
