import type { RouteStateHolder } from '../shell/navigation/RouteStateHolder';
import type { Delay } from '../shell/startup/Delay';
import type { ActiveHandlerSlot } from '../audio/handler/ActiveHandlerSlot';
import type { Podcast } from './Podcast';
import type { PodcastPlaylistHolder } from './PodcastPlaylistHolder';

/** The pause between loading the episodes and starting them. */
export const START_DELAY_MS = 500;

export type EpisodeStarterDeps = {
  /** The podcast screen's route: the playlist's id. */
  readonly route: string;
  /** Makes the screen's holder, on the first tap. */
  readonly makeHolder: () => PodcastPlaylistHolder;
  readonly handlerSlot: Pick<ActiveHandlerSlot, 'handler'>;
  readonly routeState: RouteStateHolder;
  readonly delay: Delay;
};

/**
 * What tapping an episode of the podcast screen does: the podcast's playlist jumps to the episode
 * when it already plays, otherwise it is loaded and started there. Owns the screen's holder.
 */
export class EpisodeStarter {
  private holder: PodcastPlaylistHolder | undefined;
  private isStarting = false;
  private isClosed = false;

  constructor(private readonly deps: EpisodeStarterDeps) {}

  /**
   * Plays the episode at `index`. Resolves true once playback is on its way and the player should
   * open; false for a tap while an earlier one is still starting (a double tap would otherwise
   * start the list twice and open two players) or after `close`.
   */
  async tap(podcast: Podcast, index: number): Promise<boolean> {
    if (this.isStarting || this.isClosed) return false;
    this.isStarting = true;
    try {
      await this.start(this.ownHolder(), podcast, index);
    } finally {
      this.isStarting = false;
    }
    return !this.isClosed;
  }

  /** Closes the holder, if a tap made one; playback goes on. */
  close(): void {
    this.isClosed = true;
    this.holder?.close();
  }

  private ownHolder(): PodcastPlaylistHolder {
    this.holder ??= this.deps.makeHolder();
    return this.holder;
  }

  private async start(holder: PodcastPlaylistHolder, podcast: Podcast, index: number) {
    const { route, handlerSlot, routeState, delay } = this.deps;
    if (handlerSlot.handler !== undefined && routeState.state.activePlayerRoute === route) {
      await holder.attach();
      const { queue } = holder.state;
      if (queue.length > 0) {
        // The queue holds only the playable episodes, so its positions are not episode indexes.
        const id = podcast.episodes[index]?.enclosure.url;
        const position = queue.findIndex((entry) => entry.id === id);
        // An unplayable episode leaves the playing one alone; the player says why.
        if (position < 0) return;
        await holder.skipToIndex(position);
        await holder.resume();
        return;
      }
    }
    const entries = await holder.load(podcast);
    await delay(START_DELAY_MS);
    // The user left the screen meanwhile: starting now would play what nobody looks at.
    if (this.isClosed) return;
    await holder.startPlaylist(route, entries, { index });
  }
}
