import type { ScreenConfig } from '../config/ScreenConfig';

/** Something that may act before a screen opens (an interstitial, analytics). */
export type ScreenOpenInterceptor = {
  /**
   * True: the interceptor takes over and runs `continuation` itself later.
   * False: it declines and must not run `continuation`.
   */
  offer(screen: ScreenConfig, continuation: () => void): boolean;
  /** Told just before every navigation the screen opener performs. */
  opened(screen: ScreenConfig): void;
};
