/*
 * Runs a feed with relative, absolute and empty URLs through a fetch and through
 * resolvePodcastUrls on its own, and checks which texts change. Resolution happens in two stages:
 * the page URL makes the feed URL absolute, and that feed URL is then the base for the media and
 * image URLs inside the feed. The fake file cache hands out a fixed answer and records the
 * requests, so the tests can tell which address was asked for.
 */
import { FakeFileCache } from '../platform/fileCache/FakeFileCache';
import { textResponse } from '../platform/http/FakeHttpClient';
import { PodcastFeedRepository } from './PodcastFeedRepository';
import { parsePodcastFeedText } from './parsePodcastFeed';
import { RelativeFeedUrlError } from './RelativeFeedUrlError';
import { resolvePodcastUrls } from './resolvePodcastUrls';

/**
 * The first item has only relative URLs, the second an absolute enclosure and an empty image, so
 * one feed covers the changed and the unchanged records.
 */
const feed =
  '<rss><channel><title>Show</title><itunes:image href="/show/cover.jpg"/>' +
  '<item><title>One</title><enclosure url="/show/1.mp3" length="10" type="audio/mpeg"/>' +
  '<itunes:image href="art/1.jpg"/><description>First</description></item>' +
  '<item><title>Two</title><enclosure url="https://cdn.example/2.mp3"/>' +
  '<itunes:image href=""/></item></channel></rss>';

function repository(feedUrl: string, baseUrl?: string) {
  const fileCache = new FakeFileCache();
  fileCache.http.answerAlways(textResponse(feed));
  return { fileCache, repository: new PodcastFeedRepository(feedUrl, fileCache, baseUrl) };
}

describe('URLs of a fetched podcast', () => {
  it('resolves a relative feed URL against the page and the feed’s own URLs against the feed', async () => {
    const { fileCache, repository: feedSource } = repository(
      '/show/feed.xml',
      'http://127.0.0.1:8081/podcast_1/episode/2?x=1',
    );

    const { podcast } = await feedSource.fetchPodcast();

    // The reference starts with a slash, so it replaces the page's whole path, and the query x=1
    // goes with it.
    expect(fileCache.http.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:8081/show/feed.xml',
    ]);
    expect(podcast.podcastCoverUrl).toBe('http://127.0.0.1:8081/show/cover.jpg');
    expect(podcast.episodes.map((episode) => episode.enclosure.url)).toEqual([
      'http://127.0.0.1:8081/show/1.mp3',
      'https://cdn.example/2.mp3',
    ]);
    // art/1.jpg has no leading slash, so it joins the feed's directory /show/. The empty image
    // text stays empty: resolved as a reference it would become the feed's own URL.
    expect(podcast.episodes.map((episode) => episode.iTunesImageUrl)).toEqual([
      'http://127.0.0.1:8081/show/art/1.jpg',
      '',
    ]);
    expect(podcast.episodes[0]).toMatchObject({
      title: 'One',
      description: 'First',
      enclosure: { length: '10', type: 'audio/mpeg' },
    });
  });

  it('keeps an absolute feed URL as it is, page or not', async () => {
    const { fileCache, repository: feedSource } = repository(
      'https://feeds.example/show/feed.xml',
      'http://127.0.0.1:8081/',
    );
    const { podcast } = await feedSource.fetchPodcast();
    expect(fileCache.http.requests[0]?.url).toBe('https://feeds.example/show/feed.xml');
    expect(podcast.episodes[0]?.enclosure.url).toBe('https://feeds.example/show/1.mp3');
  });

  it('fails with a relative feed URL and no page, without asking the network', async () => {
    const { fileCache, repository: feedSource } = repository('/show/feed.xml');
    const failure = await feedSource.fetchPodcast().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RelativeFeedUrlError);
    expect(String(failure)).toContain('"/show/feed.xml" is relative');
    // The failure comes before any request is made.
    expect(fileCache.http.requests).toEqual([]);
  });
});

describe('resolvePodcastUrls', () => {
  it('keeps the records whose URLs are absolute already and copies only the others', () => {
    const podcast = parsePodcastFeedText(feed);
    const resolved = resolvePodcastUrls(podcast, 'https://feeds.example/show/feed.xml');
    expect(resolved).not.toBe(podcast);
    expect(resolved.episodes[0]).not.toBe(podcast.episodes[0]);
    expect(resolved.episodes[1]).toBe(podcast.episodes[1]);
    // Every URL is absolute or empty by now, so another base changes nothing and the very same
    // object comes back.
    expect(resolvePodcastUrls(resolved, 'https://other.example/')).toBe(resolved);
  });
});
