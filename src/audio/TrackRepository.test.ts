/*
 * Checks how configured tracks become media entries: which id and title each source type yields,
 * that order is kept, and that an unknown type is rejected. The last group covers the text form of
 * the response that carries the entries.
 */
import type { Track } from '../shell/config/Track';
import { ContentSourceResponse } from './ContentSourceResponse';
import { TrackFormatError } from './TrackFormatError';
import { TrackRepository } from './TrackRepository';

/**
 * Wraps one track in a fixed source and returns its only entry.
 */
const fetchOne = async (track: Track) =>
  (await new TrackRepository({ kind: 'fixed', tracks: [track] }).fetch()).data[0];

describe('TrackRepository.fetch', () => {
  it.each<[string, Track, { id: string; title: string; artist?: string }]>([
    [
      'an asset with its metadata',
      {
        sourceType: 'assets',
        path: 'music/a.mp3',
        metadata: { title: 'Paper Boats', artist: 'Odessa Lark' },
      },
      { id: 'asset:///music/a.mp3', title: 'Paper Boats', artist: 'Odessa Lark' },
    ],
    [
      'an asset without a title, listed under its file name',
      { sourceType: 'assets', path: 'music/paper_boats.mp3' },
      { id: 'asset:///music/paper_boats.mp3', title: 'paper_boats.mp3' },
    ],
    [
      'a path without "/", used whole',
      { sourceType: 'assets', path: 'song.mp3' },
      { id: 'asset:///song.mp3', title: 'song.mp3' },
    ],
    [
      'a URL with blanks around it: an id without them, a default title with them',
      { sourceType: 'network', path: '  https://example.com/a/tide.mp3 ' },
      { id: 'https://example.com/a/tide.mp3', title: 'tide.mp3 ' },
    ],
  ])('makes %s', async (_, track, expected) => {
    // Without a configured title, the text after the last slash of the untrimmed path is used, so
    // the URL row keeps its trailing blank in "tide.mp3 " while its id loses both. For "song.mp3"
    // the slash index is -1, the slice starts at 0 and the whole path remains.
    const entry = await fetchOne(track);

    expect(entry).toEqual({ album: '', playable: true, ...expected });
  });

  it('keeps the order of the tracks and has no meta', async () => {
    // Deliberately out of alphabetical order, so that sorting would be noticed.
    const paths = ['c.mp3', 'a.mp3', 'b.mp3'];
    const response = await new TrackRepository({
      kind: 'fixed',
      tracks: paths.map((path) => ({ sourceType: 'assets', path })),
    }).fetch();

    expect(response.data.map((e) => e.title)).toEqual(paths);
    expect(response.meta).toBeUndefined();
  });

  it('fails with "Wrong audio type" for another source type', async () => {
    const track = { sourceType: 'radio', path: 'x' } as unknown as Track;

    // The mapping throws inside an async method, so the caller gets a rejected promise and not a
    // synchronous exception.
    await expect(fetchOne(track)).rejects.toEqual(new TrackFormatError('Wrong audio type'));
  });
});

describe('ContentSourceResponse', () => {
  it('has its text form', () => {
    // Strings are printed without quotes, and an absent meta appears as null.
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
    // Objects, in the data and as meta, are printed as JSON.
    expect(String(new ContentSourceResponse([{ id: 'x' }], { page: 2 }))).toBe(
      'ContentSourceResponse{data: [{"id":"x"}], meta: {"page":2}}',
    );
  });
});
