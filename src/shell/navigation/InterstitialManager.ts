/*
 * Decides whether an opening is held back for an interstitial, and lets it go on once the
 * advertisement is dismissed. An offer passes a chain of checks and is declined at the first that
 * fails. Completed navigations advance the count that the first check reads, and a dismissal
 * resets it together with the time.
 */
import type { AdProvider } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { ScreenOpenInterceptor } from './ScreenOpenInterceptor';

/** Paces interstitial advertisements shown when screens open. */
export class InterstitialManager implements ScreenOpenInterceptor {
  readonly providers: AdProvider[] = [];
  /** Milliseconds that must pass between two interstitials; written by the settings ping. */
  minInterval = 0;
  /** When the last interstitial closed, in ms since the epoch; 0 = never. */
  lastShownAt = 0;
  openingsSinceLast = 0;
  openingThreshold: number | undefined;
  isCounting: boolean | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  addProvider(provider: AdProvider): void {
    this.providers.push(provider);
  }

  offer(screen: ScreenConfig, continuation: () => void): boolean {
    if (this.isCounting === true && this.openingsSinceLast < (this.openingThreshold ?? 0)) {
      return false;
    }
    if (this.providers.length === 0) return false;
    if (!screen.interstitialOnOpen || screen.interstitialPlacements.length === 0) return false;
    const candidates = this.providers.filter((provider) => provider.isCandidateFor(screen));
    if (candidates.length === 0) return false;
    if (this.lastShownAt !== 0 && Math.trunc(this.now()) - this.lastShownAt < this.minInterval) {
      return false;
    }
    // Among several ready candidates the one added first wins.
    const ready = candidates.find((provider) => provider.hasAdvertisementReady());
    if (ready === undefined) return false;
    // The reset comes before the continuation, because the screen opener's continuation calls
    // `opened` and leaves the count at 1. With counting on and a threshold of 3, two further
    // openings are then declined before the count check passes.
    ready.showInterstitial(screen, () => {
      this.lastShownAt = Math.trunc(this.now());
      this.openingsSinceLast = 0;
      continuation();
    });
    return true;
  }

  opened(_screen: ScreenConfig): void {
    this.openingsSinceLast++;
  }
}
