/*
 * Drives a real `PodcastCubit` over a real `PodcastFeedRepository`, faking only the file cache,
 * its HTTP answers and the debug log. A case scripts the answers, calls `load` once per answer and
 * checks the final state or the sequence of emitted kinds. Because the repository is real, feed
 * text is parsed and the fallback to a stored copy is exercised along the way. The one exception
 * is a hand-made source that rejects directly.
 */
import { FakeDebugLog } from '../platform/debugLog/FakeDebugLog';
import { FakeFileCache } from '../platform/fileCache/FakeFileCache';
import { textResponse } from '../platform/http/FakeHttpClient';
import {
  HttpBodyTooLargeError,
  HttpConnectionError,
  HttpTimeoutError,
  type HttpResponse,
} from '../platform/http/types';
import { PodcastCubit } from './PodcastCubit';
import { PodcastFeedRepository } from './PodcastFeedRepository';
import type { PodcastState } from './PodcastState';

const FEED_URL = 'https://feeds.example/show.rss';
/**
 * Gives each item the title and enclosure URL without which it would be dropped as unusable.
 * Titles go in unescaped, so they must be plain text that is also valid in a URL. `feed()` yields
 * a channel without items.
 */
const feed = (...titles: string[]) =>
  `<rss><channel><title>Show</title>${titles
    .map(
      (title) =>
        `<item><title>${title}</title><enclosure url="https://a.example/${title}.mp3"/></item>`,
    )
    .join('')}</channel></rss>`;

/**
 * Answers are used up in order, one per fetch. Subscribing does not replay the current state, so
 * `states` starts with the first emission and lacks `PodcastInitial`.
 */
function cubitWith(...answers: (HttpResponse | Error)[]) {
  const fileCache = new FakeFileCache();
  fileCache.http.answer(...answers);
  const debugLog = new FakeDebugLog();
  const cubit = new PodcastCubit(new PodcastFeedRepository(FEED_URL, fileCache), debugLog);
  const states: PodcastState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, debugLog };
}

const kinds = (states: readonly PodcastState[]) => states.map((state) => state.kind);

describe('PodcastCubit.load', () => {
  it('starts in PodcastInitial and passes through PodcastLoading to the podcast', async () => {
    const { cubit, states } = cubitWith(textResponse(feed('One', 'Two')));
    expect(cubit.state.kind).toBe('PodcastInitial');

    await cubit.load();

    expect(kinds(states)).toEqual(['PodcastLoading', 'PodcastLoaded']);
    // The kind check narrows the union for the compiler; in another state the expression is
    // `false` and the comparison fails.
    expect(
      cubit.state.kind === 'PodcastLoaded' && cubit.state.podcast.episodes.map((e) => e.title),
    ).toEqual(['One', 'Two']);
  });

  it('reports a channel without items as having no episodes', async () => {
    const { cubit } = cubitWith(textResponse(feed()));
    await cubit.load();
    expect(cubit.state).toEqual({
      kind: 'PodcastError',
      title: 'No episodes found',
      message: 'No episodes available in the podcast.',
    });
  });

  const LOAD_ERROR = 'There was an error while trying to load podcast.';
  // Columns are case, title, message, whether a line is logged, and answer. A bare connection
  // error reaching the cubit gives the network texts, as the socket case below shows, so the
  // general text expected here means the repository hands over a different error when it has no
  // copy.
  it.each<[string, string, string, boolean, HttpResponse | Error]>([
    [
      'a timeout',
      'Network error',
      'Failed to download podcast.',
      false,
      new HttpTimeoutError(FEED_URL, 30_000),
    ],
    [
      'no connection and no stored copy',
      'Error',
      LOAD_ERROR,
      true,
      new HttpConnectionError(FEED_URL),
    ],
    ['an HTTP status error', 'Error', LOAD_ERROR, true, textResponse('Gone', 410)],
    ['a malformed feed', 'Error', LOAD_ERROR, true, textResponse('<rss><channel>')],
    [
      'a feed beyond the download limit',
      'Error',
      'The podcast feed is larger than 50 MB and cannot be loaded.',
      true,
      new HttpBodyTooLargeError(FEED_URL, 50 * 1024 * 1024),
    ],
  ])('shows %s as "%s"', async (_, title, message, isLogged, answer) => {
    const { cubit, debugLog } = cubitWith(answer);
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'PodcastError', title, message });
    // Only the unexpected failures are worth a diagnostic line.
    expect(debugLog.lines).toHaveLength(isLogged ? 1 : 0);
  });

  // The HTML page is an answer that arrives but has no `rss` root, so it must fall back just as a
  // failed request does.
  it.each<[string, HttpResponse | Error]>([
    ['a timeout', new HttpTimeoutError(FEED_URL, 30_000)],
    ['no connection', new HttpConnectionError(FEED_URL)],
    ['a page that is no feed', textResponse('<html>Sign in</html>')],
  ])('shows the last saved copy, marked as such, on %s', async (_, answer) => {
    // The first answer fills the cache and the second makes the next load fail.
    const { cubit } = cubitWith(textResponse(feed('One')), answer);
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: 'PodcastLoaded', isStoredCopy: false });
    // The copy is written after the podcast has been shown.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Without the pause above, this load could fail before there is a copy to fall back on.
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: 'PodcastLoaded', isStoredCopy: true });
  });

  it('gives a timeout and a lost connection the same texts', async () => {
    const timeout = cubitWith(new HttpTimeoutError(FEED_URL, 1));
    // A socket error that the repository lets through as it is, as a file cache might.
    const socket = new PodcastCubit(
      { fetchPodcast: () => Promise.reject(new HttpConnectionError(FEED_URL)) },
      new FakeDebugLog(),
    );
    await Promise.all([timeout.cubit.load(), socket.load()]);
    expect(socket.state).toEqual(timeout.cubit.state);
  });

  // Both failures end in the same error state, so the `PodcastLoading` between them is what shows
  // a listener that a retry took place.
  it('passes through PodcastLoading again on "Try again", even when it fails the same way', async () => {
    const failure = new HttpTimeoutError(FEED_URL, 30_000);
    const { cubit, states } = cubitWith(failure, failure, textResponse(feed('One')));

    await cubit.load();
    await cubit.load();
    await cubit.load();

    expect(kinds(states)).toEqual([
      'PodcastLoading',
      'PodcastError',
      'PodcastLoading',
      'PodcastError',
      'PodcastLoading',
      'PodcastLoaded',
    ]);
  });

  // `load` runs synchronously up to its first `await`, so `PodcastLoading` is emitted before
  // `close`. The later result must neither reach the listener nor make `load` reject.
  it('ignores a fetch that completes after the screen has closed it', async () => {
    const { cubit, states } = cubitWith(textResponse(feed('One')));
    const loading = cubit.load();
    cubit.close();
    await loading;
    expect(kinds(states)).toEqual(['PodcastLoading']);
  });
});
