import type { Preferences } from '../../platform/preferences/types';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { ScreenOpenInterceptor } from './ScreenOpenInterceptor';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** What an analytics client is told; the shipped app has none. */
export type AnalyticsClient = { screenOpened(screen: ScreenConfig): void };

/** Reports screen openings to analytics when enabled; declines every offer. */
export class AnalyticsInterceptor implements ScreenOpenInterceptor {
  private constructor(
    private readonly client: AnalyticsClient | undefined,
    readonly isEnabled: boolean,
  ) {}

  /** Reads whether analytics are enabled; an absent value counts as enabled. */
  static async create(
    preferences: Preferences,
    client?: AnalyticsClient,
  ): Promise<AnalyticsInterceptor> {
    // A value that cannot be read as a flag counts like an absent one.
    const stored = await preferences.getBool(ANALYTICS_ENABLED_KEY).catch(() => undefined);
    return new AnalyticsInterceptor(client, stored ?? true);
  }

  offer(): boolean {
    return false;
  }

  opened(screen: ScreenConfig): void {
    if (this.isEnabled) this.client?.screenOpened(screen);
  }
}
