import { HttpConnectionError } from '../platform/http/types';
import type { FileCache } from '../platform/fileCache/types';
import { NoStoredFeedError } from './NoStoredFeedError';
import type { Podcast } from './Podcast';
import { parsePodcastFeed, parsePodcastFeedInParts } from './parsePodcastFeed';
import { RelativeFeedUrlError } from './RelativeFeedUrlError';
import { resolvePodcastUrls } from './resolvePodcastUrls';
import { isAbsoluteUrl, resolveUrl } from './resolveUrl';

/** What a fetch gave: the podcast, and whether it came from the copy stored earlier. */
export type FetchedPodcast = {
  readonly podcast: Podcast;
  /** True when no fresh feed could be had and the last stored copy stands in for it. */
  readonly isStoredCopy: boolean;
  /**
   * Settles once the fresh feed has been stored (true) or could not be (false); never rejects.
   * Already true for a stored copy, which is not written again.
   */
  readonly stored: Promise<boolean>;
};

/** The feed source of one podcast screen; keeps nothing between fetches. */
export class PodcastFeedRepository {
  constructor(
    readonly feedUrl: string,
    private readonly fileCache: FileCache,
    /** What a relative `feedUrl` resolves against (the web page's address); none on phones. */
    private readonly baseUrl?: string,
  ) {}

  /**
   * Downloads the feed afresh and maps it. Only a body that maps as a feed replaces the stored
   * copy, and that write is left running: the podcast does not wait for it. When no fresh feed
   * can be had (no connection, a timeout, an HTTP error status, a body that is no feed) the
   * stored copy serves; without one the fetch fails as the download did, except that a lost
   * connection fails as `NoStoredFeedError`. A relative feed URL without a base fails with
   * `RelativeFeedUrlError`. Relative media and image URLs of the feed come back resolved
   * against the feed's URL.
   */
  async fetchPodcast(): Promise<FetchedPodcast> {
    const url = this.absoluteFeedUrl();
    let body: Uint8Array;
    let podcast: Podcast;
    try {
      // Parsed while it downloads: the rows need not wait for the parse after the last byte.
      const feed = parsePodcastFeedInParts();
      body = await this.fileCache.fetchFresh(url, feed.write);
      podcast = resolvePodcastUrls(feed.finish(body), url);
    } catch (error) {
      return this.storedCopy(url, error);
    }
    return { podcast, isStoredCopy: false, stored: this.storeLater(url, body) };
  }

  /**
   * The copy stored by an earlier fetch, read without the network; undefined when there is none
   * or it no longer reads as a feed.
   */
  async storedPodcast(): Promise<Podcast | undefined> {
    const url = this.absoluteFeedUrl();
    const stored = await this.fileCache.lookup(url);
    if (stored === undefined) return undefined;
    try {
      return this.map(stored, url);
    } catch {
      return undefined;
    }
  }

  private absoluteFeedUrl(): string {
    if (isAbsoluteUrl(this.feedUrl)) return this.feedUrl;
    if (this.baseUrl === undefined) throw new RelativeFeedUrlError(this.feedUrl);
    return resolveUrl(this.feedUrl, this.baseUrl);
  }

  private map(body: Uint8Array, url: string): Podcast {
    return resolvePodcastUrls(parsePodcastFeed(body), url);
  }

  private async storedCopy(url: string, failure: unknown): Promise<FetchedPodcast> {
    const stored = await this.fileCache.lookup(url);
    if (stored === undefined) {
      throw failure instanceof HttpConnectionError ? new NoStoredFeedError(url, failure) : failure;
    }
    let podcast: Podcast;
    try {
      podcast = this.map(stored, url);
    } catch {
      // A copy kept by an older version that stored whatever came: the fresh failure says more.
      throw failure;
    }
    return { podcast, isStoredCopy: true, stored: Promise.resolve(true) };
  }

  /**
   * Writes the fresh feed once the caller has had its podcast: a store may write synchronously
   * (the phone's file system), which would otherwise hold the episode list back.
   */
  private storeLater(url: string, body: Uint8Array): Promise<boolean> {
    return new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => this.fileCache.store(url, body))
      .then(
        () => true,
        // Best effort: the copy already stored stays, only older.
        () => false,
      );
  }
}
