/*
 * Loads track lists through a real holder and compares both the final state and the sequence of
 * statuses that subscribers saw. Fixed sources run through the real repository; failures are
 * produced by stubbing the repository's fetch on its prototype. The cases cover the loaded, empty
 * and failed endings, a second attempt after a failure, and a screen that closes during a load.
 */
import type { TrackListSource } from '../shell/config/Track';
import { HttpConnectionError, HttpTimeoutError } from '../platform/http/types';
import { MUSIC_ROUTE, playlistHolderFixture, statesOf } from './__fixtures__/playlistHolderFixture';
import { TrackPlaylistHolder } from './TrackPlaylistHolder';
import { TrackRepository } from './TrackRepository';

/**
 * The title equals the path, so entries can be told apart by either.
 */
const fixed = (...paths: string[]): TrackListSource => ({
  kind: 'fixed',
  tracks: paths.map((path) => ({ sourceType: 'assets', path, metadata: { title: path } })),
});

/**
 * Subscribes before any load starts, so the recorded states include the first change. The state
 * held at subscription is not recorded, which is why the sequences below begin with tracksLoading.
 */
function newHolder() {
  const f = playlistHolderFixture();
  const holder = new TrackPlaylistHolder(MUSIC_ROUTE, f.routeStateHolder, f.deps);
  return { f, holder, states: statesOf(holder) };
}

// The stubs sit on the shared prototype and would otherwise reach the repositories of later cases.
afterEach(() => jest.restoreAllMocks());

describe('TrackPlaylistHolder.load', () => {
  it('passes through loading to the loaded list with its first entry selected', async () => {
    const { holder, states } = newHolder();

    const entries = await holder.load(fixed('a.mp3', 'b.mp3'));

    expect(states.map((s) => s.status)).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(entries?.map((e) => e.id)).toEqual(['asset:///a.mp3', 'asset:///b.mp3']);
    // Loading fills the list and the selection only. The queue and the current entry describe what
    // the handler plays, and nothing has been started yet.
    expect(holder.state).toMatchObject({
      items: entries,
      selectedIndex: 0,
      selectedItem: { id: 'asset:///a.mp3' },
      queue: [],
      currentItem: undefined,
      currentIndex: 0,
    });
  });

  it('ends an empty list in tracksEmpty with its message', async () => {
    const { holder } = newHolder();

    // An empty list resolves with undefined, just as a failed load does; the status and the error
    // text tell the two apart.
    await expect(holder.load(fixed())).resolves.toBeUndefined();

    expect(holder.state).toMatchObject({
      status: 'tracksEmpty',
      error: {
        title: 'No audio tracks found',
        message: 'No audio tracks have been added yet. Please, contact the developer.',
      },
    });
  });

  it.each([
    [
      'a timeout',
      new HttpTimeoutError('https://example.com/tracks', 10_000),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      'a connection error',
      new HttpConnectionError('https://example.com/tracks'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      'any other failure',
      new Error('disk on fire'),
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('ends %s in tracksError with its message', async (_, failure, title, message) => {
    // The holder creates its repository inside load, so there is no instance to stub beforehand;
    // the prototype is the place to reach it.
    jest.spyOn(TrackRepository.prototype, 'fetch').mockRejectedValue(failure);
    const { holder } = newHolder();

    await expect(holder.load(fixed('a.mp3'))).resolves.toBeUndefined();

    expect(holder.state).toMatchObject({ status: 'tracksError', error: { title, message } });
  });

  it('writes an unexpected failure to the debug log, and a track of an unknown kind is one', async () => {
    const { f, holder } = newHolder();
    // The cast gets a source type past the compiler that the track type does not allow, so that
    // the repository's default branch runs.
    const source = {
      kind: 'fixed',
      tracks: [{ sourceType: 'radio', path: 'x' }],
    } as unknown as TrackListSource;

    await holder.load(source);

    expect(holder.state.error.title).toBe('Error');
    expect(f.debugLog.lines).toEqual(['TrackFormatError: Wrong audio type']);
  });

  it('loads again through tracksLoading after a failure ("Try again")', async () => {
    const { holder, states } = newHolder();
    // Only the first fetch rejects. The second call falls through to the real method, which lets
    // the retry succeed.
    jest.spyOn(TrackRepository.prototype, 'fetch').mockRejectedValueOnce(new Error('once'));
    await holder.load(fixed('a.mp3'));

    await holder.load(fixed('a.mp3'));

    expect(states.map((s) => s.status)).toEqual([
      'tracksLoading',
      'tracksError',
      'tracksLoading',
      'tracksLoaded',
    ]);
  });

  it('a load still running when the screen closes ends without effect', async () => {
    const { holder, states } = newHolder();
    const loading = holder.load(fixed('a.mp3'));
    // The load publishes tracksLoading synchronously, before its first await, so that status is
    // already recorded when the holder closes. What the load tries to publish afterwards must
    // neither reach subscribers nor change the state.
    holder.close();

    await loading;

    expect(states.map((s) => s.status)).toEqual(['tracksLoading']);
    expect(holder.state.status).toBe('tracksLoading');
  });
});
