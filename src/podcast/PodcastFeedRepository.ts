import { HttpConnectionError } from '../platform/http/types';
import type { FileCache } from '../platform/fileCache/types';
import { NoStoredFeedError } from './NoStoredFeedError';
import type { Podcast } from './Podcast';
import { parsePodcastFeed } from './parsePodcastFeed';

/** The feed source of one podcast screen; keeps nothing between fetches. */
export class PodcastFeedRepository {
  constructor(
    readonly feedUrl: string,
    private readonly fileCache: FileCache,
  ) {}

  /**
   * Downloads the feed afresh and maps it. Without a connection it reads the copy stored by the
   * last download, and fails with `NoStoredFeedError` when there is none. A timeout, an HTTP
   * status error or a broken feed fail the fetch as they are.
   */
  async fetchPodcast(): Promise<Podcast> {
    return parsePodcastFeed(await this.feedFile());
  }

  private async feedFile(): Promise<Uint8Array> {
    try {
      return await this.fileCache.download(this.feedUrl);
    } catch (error) {
      if (!(error instanceof HttpConnectionError)) throw error;
      const stored = await this.fileCache.lookup(this.feedUrl);
      if (stored === undefined) throw new NoStoredFeedError(this.feedUrl, error);
      return stored;
    }
  }
}
