/*
 * Checks how FeedPrefetch starts, hands over and drops loads, using timers the test advances by
 * hand. Each fake load notes its URL when it is run, so the list of started URLs tells a real
 * start from a call that was ignored.
 */
import { FakeTimers } from '../platform/timers/FakeTimers';
import { FeedPrefetch, PREFETCH_KEEP_MS } from './FeedPrefetch';
import { Podcast } from './Podcast';
import type { FetchedPodcast } from './PodcastFeedRepository';

const A = 'https://feeds.example/a.rss';
const B = 'https://feeds.example/b.rss';

/**
 * The tests pass the URL as the title, which shows whose load was handed over.
 */
function fetched(title: string): FetchedPodcast {
  return {
    podcast: new Podcast({ title, episodes: [] }),
    isStoredCopy: false,
    stored: Promise.resolve(true),
  };
}

function prefetchWithLoads() {
  const timers = new FakeTimers();
  const prefetch = new FeedPrefetch(timers);
  const started: string[] = [];
  // Returns a function and notes the URL only when that is called, so a start that is ignored
  // leaves no trace in the list.
  const load = (url: string) => () => {
    started.push(url);
    return Promise.resolve(fetched(url));
  };
  return { timers, prefetch, started, load };
}

describe('FeedPrefetch', () => {
  it('hands the load started ahead to the first screen that asks, and only to it', async () => {
    const { prefetch, started, load } = prefetchWithLoads();
    prefetch.start(A, load(A));
    prefetch.start(A, load(A)); // a second press while the first load waits
    prefetch.start(B, load(B));

    expect(started).toEqual([A, B]);
    expect((await prefetch.take(A))?.podcast.title).toBe(A);
    // Taking removes the entry, so a second screen gets nothing, although the load itself has long
    // succeeded.
    expect(prefetch.take(A)).toBeUndefined();
    expect((await prefetch.take(B))?.podcast.title).toBe(B);
  });

  it('drops a load nobody takes, so that a later press downloads afresh', () => {
    const { timers, prefetch, started, load } = prefetchWithLoads();
    prefetch.start(A, load(A));
    // One millisecond before the limit the load is still there. Taking it cancels its expiry, so
    // the next start for the same URL gets a full period of its own.
    timers.advance(PREFETCH_KEEP_MS - 1);
    expect(prefetch.take(A)).toBeDefined();

    prefetch.start(A, load(A));
    timers.advance(PREFETCH_KEEP_MS);
    expect(prefetch.take(A)).toBeUndefined();
    prefetch.start(A, load(A));
    expect(started).toEqual([A, A, A]);
  });

  it('gives a failed load to the screen that takes it, as its own fetch would have failed', async () => {
    const { prefetch } = prefetchWithLoads();
    const failure = new Error('offline');
    prefetch.start(A, () => Promise.reject(failure));
    // The prefetch silences unhandled rejections on the side but hands out the original promise,
    // so the taker sees the very same error object.
    await expect(prefetch.take(A)).rejects.toBe(failure);
  });
});
