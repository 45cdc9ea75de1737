import type { TrackPlaylistHolder } from '../audio/TrackPlaylistHolder';
import type { EpisodeStarter } from '../podcast/EpisodeStarter';
import type { PodcastCubit } from '../podcast/PodcastCubit';
import type { PodcastPlaylistHolder } from '../podcast/PodcastPlaylistHolder';
import type { ConsentDialogHolder } from './consent/ConsentDialogHolder';
import type { RouteReporter } from './navigation/RouteReporter';
import type { RouteStateHolder } from './navigation/RouteStateHolder';

/**
 * Makes what a view owns, so that views build nothing themselves: the composition root binds
 * these to the process's services, and a view's test can pass its own.
 */
export type ScreenFactories = {
  /** The route state the root view provides to the tree. */
  readonly routeState: () => RouteStateHolder;
  readonly routeReporter: (routeState: RouteStateHolder) => RouteReporter;
  readonly consentDialogs: () => ConsentDialogHolder;
  /** The holder of the track list shown at `route`. */
  readonly trackListHolder: (route: string, routeState: RouteStateHolder) => TrackPlaylistHolder;
  /** The holder of the episodes of the podcast shown at `route`. */
  readonly podcastPlaylistHolder: (
    route: string,
    routeState: RouteStateHolder,
  ) => PodcastPlaylistHolder;
  /** The podcast state of the feed at `feedUrl`. */
  readonly podcastState: (feedUrl: string) => PodcastCubit;
  /** What tapping an episode of the podcast at `route` does. */
  readonly episodeStarter: (route: string, routeState: RouteStateHolder) => EpisodeStarter;
};
