/*
 * Assembles the app's whole configuration: screens, tiles, drawer, theme, store links and service
 * settings. The track list and the search keywords are derived from `shippedTracks` once, when the
 * module loads; the feed, ping and crash-report values come in through `settings` on each call.
 * Inside the builder the four screen records come first, because the tiles and the drawer entries
 * point at those same objects. The dashboard names its items by route and key, and the `screens`
 * list holds the item stored under each such pair, so the two must be changed together.
 */
import type { AppBarAction } from '../shell/config/AppBarAction';
import type { AppConfig, ScreenEntry } from '../shell/config/AppConfig';
import type { LinkCard, ScreenTile } from '../shell/config/DashboardItem';
import { fontAwesomeSolid, materialIcon } from '../shell/config/IconGlyph';
import type {
  AboutConfig,
  AudioPlayerConfig,
  DashboardConfig,
  PodcastConfig,
} from '../shell/config/ScreenConfig';
import type { Track } from '../shell/config/Track';
import type { BuildSettings } from './buildSettings';
import { privacyPolicyHtml } from './privacyPolicy';
import { linkCardIds, routes } from './routes';
import { appTheme, audioPlayerTheme, dashboardTheme, lato, podcastTheme } from './themes';
import { displayName, imageAssets, shippedTracks } from './tracks';

export const APP_ID = 'com.odessalark.paperboats';
export const DEVELOPER_PAGE_URL = 'https://bandstand.example/developers/dev';
const STORE_DEVELOPER_URL = 'https://play.google.com/store/apps/dev?id=6720847315502954418';
/**
 * `APP_ID` is spliced in here and also returned as `appId`, so the Rate App link follows a change
 * of the id without another edit.
 */
const STORE_APP_URL = `https://play.google.com/store/apps/details?id=${APP_ID}`;

/**
 * One action object serves the app bar of all four screens, the About screen included, because
 * each spreads `commonScreenFields`.
 */
const aboutAction: AppBarAction = {
  key: 'about',
  icon: materialIcon(0xe33d),
  menuTitle: 'About',
  menuEntryHeight: 48,
  operation: { kind: 'pushRoute', route: routes.about },
};

/**
 * Spreading copies the references, not the arrays, so the four screens share these three arrays
 * and a change made to one in place would show on all of them. A screen that needs its own value
 * must write the field after the spread; written before it, the value would be overwritten.
 */
const commonScreenFields = {
  appBarActions: [aboutAction],
  interstitialPlacements: [],
  requiredPermissions: [],
} as const;

// The catalogue's titles and artists go with each track, so that listeners see song names
// rather than file names.
const tracks: readonly Track[] = shippedTracks.map((track) => ({
  sourceType: 'assets',
  path: track.path,
  metadata: { title: track.title, artist: track.artist },
}));

/** "audio", "player", then source label, title and artist of every track. */
const audioPlayerKeywords: readonly string[] = [
  'audio',
  'player',
  ...shippedTracks.flatMap((track) => [track.sourceLabel, track.title, track.artist]),
];

/**
 * The title is read from the target when the tile is built, so tile and screen show the same name:
 * 'Music' for the audio player. `target` keeps the screen object itself, not a copy.
 */
function screenTile(key: string, target: AudioPlayerConfig | PodcastConfig): ScreenTile {
  return {
    kind: 'screenTile',
    key,
    span: { columns: 5, rows: 1.0 },
    target,
    title: target.title,
    subtitle: '',
    showSubtitle: true,
    titleStyle: lato(28),
    subtitleStyle: lato(20),
  };
}

/**
 * Colours are alpha first: 0x00b5daea has alpha 00 and is fully transparent, 0xff000000 is opaque
 * black. The transparent border still takes up room, so in `LinkCardView` the title box starts 15
 * (margin) + 3 (border) + 15 (padding) = 33 in from the left. The empty subtitle makes that view
 * leave out the subtitle and its gap.
 */
function linkCard(key: string, title: string, url: string): LinkCard {
  return {
    kind: 'linkCard',
    key,
    span: { columns: 2, rows: 1.0 },
    url,
    title,
    subtitle: '',
    margin: { left: 15, top: 15, right: 15, bottom: 15 },
    shape: { borderRadius: 10, borderColor: 0x00000000, borderWidth: 3 },
    cardColor: 0x00b5daea,
    contentColor: 0x00f1f7f5,
    titleStyle: lato(27),
    subtitleStyle: lato(20),
    iconStyle: { color: 0xff000000, opacity: 1.0, size: 20 },
  };
}

/** Builds the shipped configuration; records used in several places are built once and shared. */
export function buildShippedConfig(settings: BuildSettings): AppConfig {
  // The only one of the four screens with `interstitialOnOpen` false. `tracks` is the module-level
  // array, shared by every configuration built here.
  const audioPlayer: AudioPlayerConfig = {
    kind: 'audioPlayer',
    route: routes.audioPlayer,
    icon: fontAwesomeSolid(0xf001),
    title: 'Music',
    searchKeywords: audioPlayerKeywords,
    appBarLeading: 'backButton',
    theme: audioPlayerTheme,
    backgroundImage: { assetPath: imageAssets.audioPlayerBackground },
    interstitialOnOpen: false,
    ...commonScreenFields,
    tracks: { kind: 'fixed', tracks },
    setAsNotification: true,
    setAsAlarm: true,
    builderFlags: [true, false, true, true],
  };

  // `feedUrl` is the one screen field taken from `settings`; the other screens come out the same
  // for every build.
  const podcast: PodcastConfig = {
    kind: 'podcast',
    route: routes.podcast,
    icon: fontAwesomeSolid(0xf3c9),
    title: 'Music & Lyrics',
    searchKeywords: [],
    appBarLeading: 'backButton',
    theme: podcastTheme,
    backgroundImage: { assetPath: imageAssets.podcastBackground },
    interstitialOnOpen: true,
    ...commonScreenFields,
    feedUrl: settings.podcastFeedUrl,
    builderFlags: [true, true],
  };

  // Each item is a pair that must exist in `screens` below: source route `routes.audioPlayer` with
  // key `routes.dashboard` leads to the tile 'tile-music'.
  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: routes.dashboard,
    icon: fontAwesomeSolid(0xf00a),
    title: 'Dashboard',
    searchKeywords: [],
    appBarLeading: 'backButton',
    headerImage: { image: { assetPath: imageAssets.dashboardHeader }, fit: 'contain' },
    theme: dashboardTheme,
    backgroundImage: { assetPath: imageAssets.dashboardBackground },
    interstitialOnOpen: true,
    ...commonScreenFields,
    headerHeight: 190.0,
    items: [
      { sourceRoute: routes.audioPlayer, itemKey: routes.dashboard },
      { sourceRoute: routes.podcast, itemKey: routes.dashboard },
      { sourceRoute: routes.dashboard, itemKey: linkCardIds.otherApp },
      { sourceRoute: routes.dashboard, itemKey: linkCardIds.rateApp },
    ],
    gridColumns: 4,
  };

  // No `theme` and no `backgroundImage` are set, so `AboutScreen` draws no dark overlay.
  // `appBarLeading` is the string 'null', not the null value.
  const about: AboutConfig = {
    kind: 'about',
    route: routes.about,
    icon: fontAwesomeSolid(0xf129),
    title: 'About',
    searchKeywords: [],
    appBarLeading: 'null',
    interstitialOnOpen: true,
    ...commonScreenFields,
    developerName: 'dev',
    developerPageUrl: DEVELOPER_PAGE_URL,
    paragraphs: [],
  };

  // A tile is filed under the screen it leads to, keyed by the route of the dashboard that shows
  // it. Link cards lead to no screen, so they are filed under the dashboard itself, and their id
  // serves both as map key and as the card's own key.
  const screens: readonly ScreenEntry[] = [
    { screen: audioPlayer, items: { [routes.dashboard]: screenTile('tile-music', audioPlayer) } },
    { screen: podcast, items: { [routes.dashboard]: screenTile('tile-podcast', podcast) } },
    {
      screen: dashboard,
      items: {
        [linkCardIds.otherApp]: linkCard(linkCardIds.otherApp, 'Other App', STORE_DEVELOPER_URL),
        [linkCardIds.rateApp]: linkCard(linkCardIds.rateApp, 'Rate App', STORE_APP_URL),
      },
    },
    { screen: about, items: {} },
  ];

  const privacyPolicy = privacyPolicyHtml;

  // The drawer reuses the screen objects built above. About is not among its entries; the way
  // there is the app bar action.
  return {
    displayName,
    appVersion: '1.6',
    versionCode: 1010,
    appId: APP_ID,
    builderVersion: '2.0.10',
    screens,
    theme: appTheme,
    drawer: {
      entries: [
        { kind: 'item', screen: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'item', screen: audioPlayer },
        { kind: 'item', screen: podcast },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialProviders: [],
    screenAdProviders: [],
    adInitializers: [],
    gdprNotice: { title: 'GDPR', body: privacyPolicy },
    licenseAgreement: { title: 'Privacy Policy & Advertising Terms', body: privacyPolicy },
    initialRoute: routes.dashboard,
    pingSettings: { baseUrl: settings.pingBaseUrl, appId: settings.pingAppId, enabled: true },
    analyticsUserId: '123',
    crashReportSettings: {
      reportingUserId: settings.crashReportUserId,
      dsn: settings.crashReportDsn,
    },
    aboutIcon: materialIcon(0xe33d),
  };
}
