import { HttpConnectionError } from '../platform/http/types';
import type { FileCache } from '../platform/fileCache/types';
import { NoStoredFeedError } from './NoStoredFeedError';
import type { Podcast } from './Podcast';
import { parsePodcastFeed } from './parsePodcastFeed';
import { RelativeFeedUrlError } from './RelativeFeedUrlError';
import { resolvePodcastUrls } from './resolvePodcastUrls';
import { isAbsoluteUrl, resolveUrl } from './resolveUrl';

/** The feed source of one podcast screen; keeps nothing between fetches. */
export class PodcastFeedRepository {
  constructor(
    readonly feedUrl: string,
    private readonly fileCache: FileCache,
    /** What a relative `feedUrl` resolves against (the web page's address); none on phones. */
    private readonly baseUrl?: string,
  ) {}

  /**
   * Downloads the feed afresh and maps it. Without a connection it reads the copy stored by the
   * last download, and fails with `NoStoredFeedError` when there is none. A timeout, an HTTP
   * status error or a broken feed fail the fetch as they are. A relative feed URL without a base
   * fails with `RelativeFeedUrlError`. Relative media and image URLs of the feed come back
   * resolved against the feed's URL.
   */
  async fetchPodcast(): Promise<Podcast> {
    const url = this.absoluteFeedUrl();
    return resolvePodcastUrls(parsePodcastFeed(await this.feedFile(url)), url);
  }

  private absoluteFeedUrl(): string {
    if (isAbsoluteUrl(this.feedUrl)) return this.feedUrl;
    if (this.baseUrl === undefined) throw new RelativeFeedUrlError(this.feedUrl);
    return resolveUrl(this.feedUrl, this.baseUrl);
  }

  private async feedFile(url: string): Promise<Uint8Array> {
    try {
      return await this.fileCache.download(url);
    } catch (error) {
      if (!(error instanceof HttpConnectionError)) throw error;
      const stored = await this.fileCache.lookup(url);
      if (stored === undefined) throw new NoStoredFeedError(url, error);
      return stored;
    }
  }
}
