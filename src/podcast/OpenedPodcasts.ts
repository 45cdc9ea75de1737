import type { Podcast } from './Podcast';

/**
 * The podcast that each podcast screen has shown, by the screen's route. An episode tap opens the
 * player through a web address that carries only the episode's index, so the player takes the
 * podcast itself from here.
 */
export class OpenedPodcasts {
  private readonly byRoute = new Map<string, Podcast>();

  put(route: string, podcast: Podcast): void {
    this.byRoute.set(route, podcast);
  }

  /** The podcast shown last on `route`; undefined when its screen has shown none in this run. */
  get(route: string): Podcast | undefined {
    return this.byRoute.get(route);
  }
}
