import type { Permission } from '../../platform/permissions/types';
import { valueEquals, valueHash } from '../../state/valueEquality';
import type { AppBarAction } from './AppBarAction';
import type { IconGlyph } from './IconGlyph';
import type { AssetImage, ImageDecoration } from './ImageSource';
import type { AppTheme } from './Theme';
import type { NavigationLink } from './DashboardItem';
import type { TrackListSource } from './Track';

/** "drawer", "none", or anything else (a back button when there is a screen to return to). */
export type AppBarLeading = 'drawer' | 'none' | 'backButton' | 'null' | (string & {});

type ScreenConfigBase = {
  /** Unique route name; the key of the route table. */
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  /** What the in-frame search matches; empty keeps the screen out of search results. */
  readonly searchKeywords: readonly string[];
  readonly appBarLeading: AppBarLeading;
  readonly headerImage?: ImageDecoration;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly interstitialOnOpen: boolean;
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly Permission[];
};

export type DashboardConfig = ScreenConfigBase & {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly items: readonly NavigationLink[];
  readonly gridColumns: number;
};

export type AudioPlayerConfig = ScreenConfigBase & {
  readonly kind: 'audioPlayer';
  readonly tracks: TrackListSource;
  readonly setAsNotification: boolean;
  readonly setAsAlarm: boolean;
  /** Further builder flags that no behaviour of the app reads; kept so the format round-trips. */
  readonly builderFlags: readonly boolean[];
};

export type PodcastConfig = ScreenConfigBase & {
  readonly kind: 'podcast';
  readonly feedUrl: string;
  /** Further builder flags that no behaviour of the app reads. */
  readonly builderFlags: readonly boolean[];
};

export type AboutConfig = ScreenConfigBase & {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  /** The paragraph below the developer's-page button; empty when the list is. */
  readonly paragraphs: readonly string[];
};

export type ScreenConfig = DashboardConfig | AudioPlayerConfig | PodcastConfig | AboutConfig;

export type ScreenKind = ScreenConfig['kind'];

/** Screen configurations compare by value, field by field. */
export const screenConfigEquals = (a: ScreenConfig, b: ScreenConfig): boolean => valueEquals(a, b);

/** Agrees with `screenConfigEquals`. */
export const screenConfigHash = (screen: ScreenConfig): number => valueHash(screen);
