import { StateHolder } from '../state/StateHolder';
import type { DebugLog } from '../platform/debugLog/types';
import { HttpBodyTooLargeError, isNetworkError } from '../platform/http/types';
import type { FetchedPodcast } from './PodcastFeedRepository';
import {
  PodcastInitial,
  PodcastLoading,
  podcastError,
  podcastLoaded,
  podcastStateEquals,
  type PodcastError,
  type PodcastState,
} from './PodcastState';

/** Where the cubit gets its podcast from (`PodcastFeedRepository`). */
export type PodcastSource = { fetchPodcast(): Promise<FetchedPodcast> };

export const NO_EPISODES_FOUND: PodcastError = podcastError(
  'No episodes found',
  'No episodes available in the podcast.',
);
export const PODCAST_NETWORK_ERROR: PodcastError = podcastError(
  'Network error',
  'Failed to download podcast.',
);
export const PODCAST_LOAD_ERROR: PodcastError = podcastError(
  'Error',
  'There was an error while trying to load podcast.',
);
/** The feed passed the download limit: retrying cannot help, so the card says so. */
export const PODCAST_TOO_LARGE_ERROR: PodcastError = podcastError(
  'Error',
  'The podcast feed is larger than 50 MB and cannot be loaded.',
);

/** The podcast screen's podcast: loading, loaded or failed. Once loaded it stays loaded. */
export class PodcastCubit extends StateHolder<PodcastState> {
  constructor(
    private readonly repository: PodcastSource,
    private readonly debugLog: DebugLog,
  ) {
    super(PodcastInitial, podcastStateEquals);
  }

  /** Fetches the podcast; never rejects, every outcome is a state. */
  async load(): Promise<void> {
    this.emit(PodcastLoading);
    let fetched: FetchedPodcast;
    try {
      fetched = await this.repository.fetchPodcast();
    } catch (error) {
      this.emit(this.failure(error));
      return;
    }
    const { podcast, isStoredCopy } = fetched;
    this.emit(
      podcast.episodes.length > 0 ? podcastLoaded(podcast, isStoredCopy) : NO_EPISODES_FOUND,
    );
  }

  private failure(error: unknown): PodcastError {
    // A timeout and a lost connection read the same to the user.
    if (isNetworkError(error)) return PODCAST_NETWORK_ERROR;
    this.debugLog.print(String(error));
    return error instanceof HttpBodyTooLargeError ? PODCAST_TOO_LARGE_ERROR : PODCAST_LOAD_ERROR;
  }
}
