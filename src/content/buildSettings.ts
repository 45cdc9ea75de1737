/**
 * Deployment values of the maker's services, set at build time through
 * EXPO_PUBLIC_ variables (the bundler inlines them). Each has a shipped default.
 */
export type BuildSettings = {
  /** Crash-report client key URL; empty disables sending. */
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly pingBaseUrl: string;
  /** The UUID the maker's builder gave the app. */
  readonly pingAppId: string;
  readonly podcastFeedUrl: string;
};

export const defaultBuildSettings: BuildSettings = {
  crashReportDsn: '',
  crashReportUserId: '20417',
  pingBaseUrl: 'https://settings.bandstand.example',
  pingAppId: '3b6f2a1e-9c4d-4e8b-a7f0-5d2c1b9e8a64',
  // The demo feed served beside the web app (public/demo-podcast): a relative URL resolves
  // against the page's address, so the demo plays with no network. Phones need an absolute URL.
  podcastFeedUrl: '/demo-podcast/feed.xml',
};

const orDefault = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

export function readBuildSettings(): BuildSettings {
  return {
    // An empty DSN is a valid choice (no sending), so only an unset variable takes the default.
    crashReportDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? defaultBuildSettings.crashReportDsn,
    crashReportUserId: orDefault(
      process.env.EXPO_PUBLIC_CRASH_REPORT_USER_ID,
      defaultBuildSettings.crashReportUserId,
    ),
    pingBaseUrl: orDefault(process.env.EXPO_PUBLIC_PING_BASE_URL, defaultBuildSettings.pingBaseUrl),
    pingAppId: orDefault(process.env.EXPO_PUBLIC_PING_APP_ID, defaultBuildSettings.pingAppId),
    podcastFeedUrl: orDefault(
      process.env.EXPO_PUBLIC_PODCAST_FEED_URL,
      defaultBuildSettings.podcastFeedUrl,
    ),
  };
}
