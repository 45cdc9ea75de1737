/*
 * Checks what loading a podcast does to the playlist holder: the entries it returns, the states it
 * passes through and the error it shows. Each test builds its holder from a fixture, and failures
 * are brought about by replacing the function that makes the media entries.
 */
import { statesOf } from '../audio/__fixtures__/playlistHolderFixture';
import { HttpConnectionError, HttpTimeoutError } from '../platform/http/types';
import { episodeUrl, podcastHolderFixture, podcastOf } from './__fixtures__/podcastFixture';
import * as mediaEntries from './podcastMediaEntries';

// Puts the real podcastMediaEntries back, so a failure mocked in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('PodcastPlaylistHolder.load', () => {
  it('gives one media entry per episode in feed order, and sets nothing but the list and status', async () => {
    const f = podcastHolderFixture();
    const holder = f.newHolder();
    // Recording has to start before the load, or the state change would be missed.
    const states = statesOf(holder);

    const entries = await holder.load(f.podcast);

    expect(entries.map((entry) => entry.id)).toEqual([0, 1, 2].map(episodeUrl));
    // A single change is expected: the entries and the status arrive together, with no state
    // between them.
    expect(states.map((state) => state.status)).toEqual(['tracksLoaded']);
    expect(holder.state).toMatchObject({
      items: entries,
      selectedItem: undefined,
      queue: [],
      isActive: false,
    });
    expect(holder.playerType).toBe('podcast');
  });

  it('ends a podcast without episodes in tracksEmpty with its message, returning no entries', async () => {
    const holder = podcastHolderFixture().newHolder();
    // An empty podcast is reported in the state; the promise still resolves, so callers need not
    // catch.
    await expect(holder.load(podcastOf(0))).resolves.toEqual([]);
    expect(holder.state).toMatchObject({
      status: 'tracksEmpty',
      error: {
        title: 'No podcast episodes has been found',
        message: 'No podcast episodes have been added yet. Please, contact the developer.',
      },
    });
  });

  // Columns: name of the case, expected title, expected message, and the error thrown while the
  // entries are made.
  it.each<[string, string, string, Error]>([
    [
      'a timeout',
      'Network error',
      'Failed to get podcast episodes. Is the device online?',
      new HttpTimeoutError('https://cdn.example/x', 1),
    ],
    [
      'a connection error',
      'Network error',
      'Failed to get podcast episodes. Is the device online?.',
      new HttpConnectionError('https://cdn.example/x'),
    ],
    [
      'any other failure',
      'Error',
      'There was an error while trying to open podcast episodes.',
      new TypeError('broken'),
    ],
  ])('reports %s as "%s: %s"', async (_, title, message, failure) => {
    const f = podcastHolderFixture();
    const holder = f.newHolder();
    // Must be in place before load is called, which then meets the failure when it asks for the
    // entries.
    jest.spyOn(mediaEntries, 'podcastMediaEntries').mockRejectedValue(failure);

    await expect(holder.load(f.podcast)).resolves.toEqual([]);

    expect(holder.state).toMatchObject({ status: 'tracksError', error: { title, message } });
    // The unexpected error, whose text is 'broken', must leave one line in the log; for the two
    // network errors no such line is expected.
    const logged = f.debugLog.lines.filter((line) => line.includes('broken'));
    expect(logged).toHaveLength(failure instanceof TypeError ? 1 : 0);
  });
});
