import type { Podcast } from './Podcast';

/** Made, nothing requested yet. */
export type PodcastInitial = { readonly kind: 'PodcastInitial' };
/** A fetch is running. */
export type PodcastLoading = { readonly kind: 'PodcastLoading' };
/**
 * The podcast can be shown; it has at least one episode. `isStoredCopy` when the feed could not
 * be refreshed and the last saved copy is shown.
 */
export type PodcastLoaded = {
  readonly kind: 'PodcastLoaded';
  readonly podcast: Podcast;
  readonly isStoredCopy: boolean;
};
/** The fetch failed or found no episodes. */
export type PodcastError = {
  readonly kind: 'PodcastError';
  readonly title: string;
  readonly message: string;
};

/** The states of `PodcastCubit`. */
export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError;

export const PodcastInitial: PodcastInitial = Object.freeze({ kind: 'PodcastInitial' });
export const PodcastLoading: PodcastLoading = Object.freeze({ kind: 'PodcastLoading' });

export const podcastLoaded = (podcast: Podcast, isStoredCopy = false): PodcastLoaded =>
  Object.freeze({ kind: 'PodcastLoaded', podcast, isStoredCopy });

export const podcastError = (title: string, message: string): PodcastError =>
  Object.freeze({ kind: 'PodcastError', title, message });

/** Equal by kind and carried values; a podcast only to itself. */
export function podcastStateEquals(a: PodcastState, b: PodcastState): boolean {
  switch (a.kind) {
    case 'PodcastLoaded':
      return (
        b.kind === 'PodcastLoaded' && a.podcast === b.podcast && a.isStoredCopy === b.isStoredCopy
      );
    case 'PodcastError':
      return b.kind === 'PodcastError' && a.title === b.title && a.message === b.message;
    default:
      return a.kind === b.kind;
  }
}
