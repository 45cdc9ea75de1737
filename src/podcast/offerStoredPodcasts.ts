import type { FileCache } from '../platform/fileCache/types';
import type { PodcastConfig } from '../shell/config/ScreenConfig';
import { episodeSearchTexts } from './episodeSearchTexts';
import type { LoadedPodcasts } from './LoadedPodcasts';
import { PodcastFeedRepository } from './PodcastFeedRepository';

export type StoredPodcastsDeps = {
  readonly fileCache: FileCache;
  /** What a relative feed URL resolves against. */
  readonly baseUrl: string | undefined;
  readonly loadedPodcasts: LoadedPodcasts;
};

/**
 * Offers each podcast screen's stored feed copy to `loadedPodcasts`, without the network, so
 * that its episodes can be found before (or without) its screen loading the feed. Never rejects:
 * a copy that cannot be read is simply not offered.
 */
export async function offerStoredPodcasts(
  screens: readonly PodcastConfig[],
  { fileCache, baseUrl, loadedPodcasts }: StoredPodcastsDeps,
): Promise<void> {
  for (const screen of screens) {
    try {
      const podcast = await new PodcastFeedRepository(
        screen.feedUrl,
        fileCache,
        baseUrl,
      ).storedPodcast();
      if (podcast !== undefined) {
        loadedPodcasts.offerStoredCopy(screen.route, podcast, episodeSearchTexts);
      }
    } catch {
      // A feed URL that cannot be resolved: its screen reports it when it opens.
    }
  }
}
