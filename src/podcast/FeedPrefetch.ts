import type { TimerHandle, Timers } from '../platform/timers/types';
import type { FetchedPodcast } from './PodcastFeedRepository';

/** How long a load started ahead waits for its screen before it is dropped. */
export const PREFETCH_KEEP_MS = 10_000;

type Ahead = { readonly load: Promise<FetchedPodcast>; readonly expiry: TimerHandle };

/**
 * Feed loads started ahead of their screen: a finger on the podcast's tile starts the download
 * while the press is still going on and the screen is being drawn, and the screen that opens takes
 * that load instead of starting its own. A load nobody takes is dropped after a while, so a tile
 * touched in passing keeps no podcast in memory.
 */
export class FeedPrefetch {
  private readonly ahead = new Map<string, Ahead>();

  constructor(
    private readonly timers: Timers,
    private readonly keepMs: number = PREFETCH_KEEP_MS,
  ) {}

  /** Starts `load` for `feedUrl` unless one started ahead is still waiting. */
  start(feedUrl: string, load: () => Promise<FetchedPodcast>): void {
    if (this.ahead.has(feedUrl)) return;
    const started = load();
    // Whoever takes the load sees its failure; one nobody takes must not be reported as unhandled.
    started.catch(() => undefined);
    const expiry = this.timers.startOneShot(this.keepMs, () => this.ahead.delete(feedUrl));
    this.ahead.set(feedUrl, { load: started, expiry });
  }

  /** The load started ahead for `feedUrl`, once: a later fetch (Try again) downloads afresh. */
  take(feedUrl: string): Promise<FetchedPodcast> | undefined {
    const waiting = this.ahead.get(feedUrl);
    if (waiting === undefined) return undefined;
    this.ahead.delete(feedUrl);
    waiting.expiry.cancel();
    return waiting.load;
  }
}
