import type { DashboardItem } from './DashboardItem';
import type { IconGlyph } from './IconGlyph';
import type { ScreenConfig } from './ScreenConfig';
import type { AppTheme } from './Theme';

export type PolicyText = { readonly title: string; readonly body: string };

export type PingSettings = {
  /** HTTPS URL of the maker's settings server; only its host is used. */
  readonly baseUrl: string;
  /** The UUID the maker's builder gave the app (not the store identifier). */
  readonly appId: string;
  readonly enabled: boolean;
};

export type CrashReportSettings = {
  readonly reportingUserId: string;
  /** The crash-reporting client key URL; empty disables sending. */
  readonly dsn: string;
};

export type DrawerItem = { readonly kind: 'item'; readonly screen: ScreenConfig };
export type DrawerDivider = {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
};

export type DrawerConfig = {
  readonly entries: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
};

/**
 * An advertising provider. The shipped configuration has none; start-up and the
 * interstitial pacing only call these operations.
 */
export type AdProvider = {
  readonly name: string;
  initialize(): void | Promise<void>;
  loadAdvertisement(): void;
  isCandidateFor(screen: ScreenConfig): boolean;
  hasAdvertisementReady(): boolean;
  /** Shows an interstitial and runs `onDismissed` when it closes. */
  showInterstitial(screen: ScreenConfig, onDismissed: () => void): void;
};

export type ScreenEntry = {
  readonly screen: ScreenConfig;
  /** Views this screen provides to other screens, keyed by the hosting route or a link-card identifier. */
  readonly items: Readonly<Record<string, DashboardItem>>;
};

export type AppConfig = {
  readonly displayName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialProviders: readonly AdProvider[];
  readonly screenAdProviders: readonly AdProvider[];
  readonly adInitializers: readonly AdProvider[];
  readonly gdprNotice: PolicyText;
  readonly licenseAgreement: PolicyText;
  readonly initialRoute: string;
  readonly pingSettings: PingSettings;
  readonly analyticsUserId?: string;
  readonly crashReportSettings: CrashReportSettings;
  /** The About entry's icon in the drawer. */
  readonly aboutIcon: IconGlyph;
};
