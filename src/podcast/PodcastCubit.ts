import { StateHolder } from '../state/StateHolder';
import type { DebugLog } from '../platform/debugLog/types';
import { classifyLoadFailure, type LoadFailureKind } from '../audio/classifyLoadFailure';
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

const FEED_LOAD_FAILURES: Record<LoadFailureKind, PodcastError> = {
  // A timeout and a lost connection read the same to the user.
  timeout: PODCAST_NETWORK_ERROR,
  connection: PODCAST_NETWORK_ERROR,
  tooLarge: PODCAST_TOO_LARGE_ERROR,
  other: PODCAST_LOAD_ERROR,
};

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
      this.emit(FEED_LOAD_FAILURES[classifyLoadFailure(error, this.debugLog)]);
      return;
    }
    const { podcast, isStoredCopy } = fetched;
    this.emit(
      podcast.episodes.length > 0 ? podcastLoaded(podcast, isStoredCopy) : NO_EPISODES_FOUND,
    );
  }
}
