import type { RouteStateHolder } from '../shell/navigation/RouteStateHolder';
import type { Podcast } from './Podcast';

/** Starts an episode as its row's tap would; resolves true when its player should open. */
export type StartEpisode = (
  routeState: RouteStateHolder,
  route: string,
  podcast: Podcast,
  index: number,
) => Promise<boolean>;

/**
 * Plays episodes chosen outside their podcast screen (a search result): each start gets its own
 * starter and holder, closed once playback is on its way, since the player that opens next
 * attaches a holder of its own. One start at a time: a second tap meanwhile is ignored.
 */
export class EpisodeLauncher {
  private isStarting = false;

  constructor(private readonly startEpisode: StartEpisode) {}

  async launch(
    routeState: RouteStateHolder,
    route: string,
    podcast: Podcast,
    index: number,
  ): Promise<boolean> {
    if (this.isStarting) return false;
    this.isStarting = true;
    try {
      return await this.startEpisode(routeState, route, podcast, index);
    } finally {
      this.isStarting = false;
    }
  }
}
