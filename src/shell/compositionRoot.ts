import type { PlaylistHolderDeps } from '../audio/PlaylistHolder';
import { SleepTimer } from '../audio/SleepTimer';
import { readBuildSettings } from '../content/buildSettings';
import { APP_ID, buildShippedConfig } from '../content/shippedConfig';
import { assetModules as shippedAssetModules } from '../content/assetModules';
import { demoPodcastModules } from '../content/demoPodcastModules';
import { imageAssets } from '../content/tracks';
import { createAppControl } from '../platform/appControl';
import { createAssetBytes } from '../platform/assetBytes';
import { createBackLayers } from '../platform/backLayers';
import { createCrashReporter } from '../platform/crashReporter';
import { createDebugLog } from '../platform/debugLog';
import { createDeviceInfo } from '../platform/deviceInfo';
import { createExternalStorage } from '../platform/externalStorage';
import { createFileCache } from '../platform/fileCache';
import { createHttpClient } from '../platform/http';
import { bundledFilesHttpClient } from '../platform/http/bundledFilesHttpClient';
import { createLifecycle } from '../platform/lifecycle';
import { createNativeChannel } from '../platform/nativeChannel';
import { createPageAddress } from '../platform/pageAddress';
import { createPermissions } from '../platform/permissions';
import { createPreferences } from '../platform/preferences';
import { createTempFiles } from '../platform/tempFiles';
import { createTimers } from '../platform/timers';
import { createTrackingAuthorization } from '../platform/trackingAuthorization';
import { createUncaughtErrors } from '../platform/uncaughtErrors';
import { createUrlLauncher } from '../platform/urlLauncher';
import { createOpenExternalUrl } from '../pages/openExternalUrl';
import { OpenedPodcasts } from '../podcast/OpenedPodcasts';
import { EpisodeKeys } from '../podcast/resume/EpisodeKeys';
import { EpisodePositions } from '../podcast/resume/EpisodePositions';
import { EpisodeLauncher } from '../podcast/EpisodeLauncher';
import { FeedPrefetch } from '../podcast/FeedPrefetch';
import { LoadedPodcasts } from '../podcast/LoadedPodcasts';
import type { AppConfig } from './config/AppConfig';
import type { PodcastConfig } from './config/ScreenConfig';
import { askTrackingAuthorization } from '../services/askTrackingAuthorization';
import { createSetAnalyticsUserId } from '../services/setAnalyticsUserId';
import type { AppServices, AudioServices } from './AppServices';
import type { PlayerParts } from './laterScreenParts';
import { ConsentDialogHolder } from './consent/ConsentDialogHolder';
import {
  laterScreenCode,
  loadLaterScreenCode,
  type LaterScreenCode,
} from './navigation/laterScreens';
import { RouteReporter } from './navigation/RouteReporter';
import { RouteStateHolder } from './navigation/RouteStateHolder';
import { ScreenOpener } from './navigation/ScreenOpener';
import type { RootMount } from './RootMount';
import type { ScreenFactories } from './ScreenFactories';
import { realDelay } from './startup/Delay';
import { FirstFrameSignal } from './startup/FirstFrameSignal';
import type { StartupDeps } from './startup/startApp';

// A phone build bundles the demo podcast; it plays and reads like the shipped tracks.
const assetModules = { ...shippedAssetModules, ...demoPodcastModules };

/**
 * The one place that builds the app: it picks the platform adapters, makes the process-wide
 * services and the factories of what each screen owns, and hands start-up what it runs.
 */
export function composeApp(rootMount: RootMount): StartupDeps {
  const firstFrame = new FirstFrameSignal(realDelay, FIRST_FRAME_WAIT_LIMIT_MS);
  const platform = createPlatform(firstFrame);
  const screenOpener = ScreenOpener.instance.getOrCreate(
    () => new ScreenOpener(platform.permissions),
  );
  const feedPrefetch = new FeedPrefetch(platform.timers);
  const podcastState = {
    openedPodcasts: new OpenedPodcasts(),
    episodePositions: new EpisodePositions({
      preferences: platform.preferences,
      timers: platform.timers,
      debugLog: platform.debugLog,
    }),
    episodeKeys: new EpisodeKeys(),
  };
  const { audio, holderDeps } = createAudioServices(platform, APP_ID, podcastState);
  const services: AppServices = {
    screenOpener,
    preferences: platform.preferences,
    crashReporter: platform.crashReporter,
    debugLog: platform.debugLog,
    reportUncaught: (error) => platform.crashReporter.captureException(error),
    openExternalUrl: createOpenExternalUrl(platform.urlLauncher),
    appControl: platform.appControl,
    backLayers: platform.backLayers,
    audio,
    fileCache: platform.fileCache,
    podcast: {
      pageAddress: platform.pageAddress,
      ...podcastState,
      ...createEpisodeSearch(holderDeps, podcastState),
      loadFeedAhead: (feedUrl) =>
        feedPrefetch.start(feedUrl, () =>
          loadLaterScreenCode().then((code) =>
            feedRepository(code, platform, feedUrl).fetchPodcast(),
          ),
        ),
    },
    factories: createScreenFactories(platform, holderDeps, feedPrefetch),
    firstFrameShown: firstFrame.frameShown,
  };
  return {
    ...platform,
    buildConfig: () => buildShippedConfig(readBuildSettings()),
    screenOpener,
    startAdSettingsPing: (settings, interstitials) => {
      // The ping's code, with the stream library under it, loads after the first frame.
      firstFrame.shown
        .then(() => import('../services/startAdSettingsPing'))
        .then(({ startAdSettingsPing }) =>
          startAdSettingsPing({
            http: platform.http,
            lifecycle: platform.lifecycle,
            timers: platform.timers,
            debugLog: platform.debugLog,
          })(settings, interstitials),
        )
        .catch((error: unknown) => platform.debugLog.print(`Ping not started: ${String(error)}`));
    },
    askTrackingAuthorization: () => askTrackingAuthorization(platform.trackingAuthorization),
    setAnalyticsUserId: createSetAnalyticsUserId(platform.nativeChannel, platform.debugLog),
    delay: realDelay,
    random: Math.random,
    mountRootView: (config) => {
      rootMount.mount({ config, services });
      offerStoredPodcasts(config, platform, services.podcast.loadedPodcasts).catch((error) =>
        platform.debugLog.print(`Stored podcasts not read: ${String(error)}`),
      );
    },
  };
}

/**
 * How long the crash-report client waits for the first frame at most: its code (the largest
 * chunk of the web build) is fetched and run after the first frame, not in its way.
 */
const FIRST_FRAME_WAIT_LIMIT_MS = 3_000;

/** Picks the platform adapters. */
function createPlatform(firstFrame: FirstFrameSignal) {
  const debugLog = createDebugLog();
  const http = createHttpClient();
  const assetBytes = createAssetBytes(assetModules);
  return {
    appControl: createAppControl(),
    assetBytes,
    backLayers: createBackLayers(),
    crashReporter: createCrashReporter({ loadAfter: firstFrame.shown }),
    debugLog,
    deviceInfo: createDeviceInfo(),
    externalStorage: createExternalStorage(assetModules),
    // The app's own files ("asset:///") come through the cache like downloads.
    fileCache: createFileCache(bundledFilesHttpClient(http, assetBytes)),
    http,
    lifecycle: createLifecycle(),
    nativeChannel: createNativeChannel(),
    pageAddress: createPageAddress(),
    permissions: createPermissions(),
    preferences: createPreferences(),
    tempFiles: createTempFiles(),
    timers: createTimers(),
    trackingAuthorization: createTrackingAuthorization(),
    uncaughtErrors: createUncaughtErrors(),
    urlLauncher: createUrlLauncher(),
  };
}

type Platform = ReturnType<typeof createPlatform>;

/**
 * The media service, the one handler slot, the players' dependencies and the ringtone setter,
 * made once per process.
 */
function createAudioServices(
  platform: Platform,
  appId: string,
  resume: { readonly episodePositions: EpisodePositions; readonly episodeKeys: EpisodeKeys },
): {
  readonly audio: AudioServices;
  readonly holderDeps: () => PlaylistHolderDeps;
} {
  // The handler slot, the media service and the engine come with the later screens' code, made
  // when first asked for: nothing plays before a player screen or the search has loaded it.
  let parts: PlayerParts | undefined;
  const playerParts = () =>
    (parts ??= laterScreenCode().createPlayerParts({
      appId,
      assetModules,
      defaultArtworkAssetKey: imageAssets.defaultMusicIcon,
      debugLog: platform.debugLog,
      deviceInfo: platform.deviceInfo,
      tempFiles: platform.tempFiles,
      assetBytes: platform.assetBytes,
      lifecycle: platform.lifecycle,
      nativeChannel: platform.nativeChannel,
      externalStorage: platform.externalStorage,
      http: platform.http,
      timers: platform.timers,
      ...resume,
    }));
  const sleepTimer = new SleepTimer({
    timers: platform.timers,
    pausePlayback: () => void parts?.holderDeps.handlerSlot.handler?.pause(),
  });
  const audio: AudioServices = {
    sleepTimer,
    // Only the player screens use these; they are made with the player's code.
    get ringtoneSetter() {
      return playerParts().ringtoneSetter;
    },
    get lyricsLoader() {
      return playerParts().lyricsLoader;
    },
    permissions: platform.permissions,
    nowPlaying: () => playerParts().nowPlaying,
    displayArtworkUri: (uri) => platform.tempFiles.displayUri(uri),
  };
  return { audio, holderDeps: () => playerParts().holderDeps };
}

/**
 * What the screens own, bound to the process's services; each screen closes what it made. The
 * later screens' parts are made from their code, which has arrived when those screens render.
 */
function createScreenFactories(
  platform: Platform,
  holderDeps: () => PlaylistHolderDeps,
  feedPrefetch: FeedPrefetch,
): ScreenFactories {
  return {
    routeState: () => new RouteStateHolder(),
    routeReporter: (routeState) => new RouteReporter(routeState),
    consentDialogs: () => new ConsentDialogHolder(),
    trackListHolder: (route, routeState) =>
      new (laterScreenCode().TrackPlaylistHolder)(route, routeState, holderDeps()),
    podcastPlaylistHolder: (route, routeState) =>
      new (laterScreenCode().PodcastPlaylistHolder)(route, routeState, holderDeps()),
    podcastState: (feedUrl) => {
      const code = laterScreenCode();
      const repository = feedRepository(code, platform, feedUrl);
      // The screen's first load takes the one a press on its tile started, if there is one.
      const source = {
        fetchPodcast: () => feedPrefetch.take(feedUrl) ?? repository.fetchPodcast(),
      };
      return new code.PodcastCubit(source, platform.debugLog);
    },
    episodeStarter: (route, routeState) =>
      episodeStarter(laterScreenCode(), route, routeState, holderDeps()),
  };
}

/** Starts a podcast's episodes in a holder of its own, through the process's handler slot. */
function episodeStarter(
  code: Pick<LaterScreenCode, 'EpisodeStarter' | 'PodcastPlaylistHolder'>,
  route: string,
  routeState: RouteStateHolder,
  deps: PlaylistHolderDeps,
) {
  return new code.EpisodeStarter({
    route,
    makeHolder: () => new code.PodcastPlaylistHolder(route, routeState, deps),
    handlerSlot: deps.handlerSlot,
    routeState,
    delay: realDelay,
  });
}

function feedRepository(
  code: Pick<LaterScreenCode, 'PodcastFeedRepository'>,
  platform: Platform,
  feedUrl: string,
) {
  return new code.PodcastFeedRepository(
    feedUrl,
    platform.fileCache,
    platform.pageAddress.baseUrl(),
  );
}

/**
 * The podcasts the search finds episodes in, and how a found episode starts. The podcast code
 * behind a start loads with the first one: the search is on every screen, the podcast is not.
 */
function createEpisodeSearch(
  holderDeps: () => PlaylistHolderDeps,
  podcast: {
    readonly openedPodcasts: OpenedPodcasts;
    readonly episodeKeys: EpisodeKeys;
    readonly episodePositions: EpisodePositions;
  },
) {
  const launcher = new EpisodeLauncher(async (routeState, route, shown, index) => {
    const code = await loadLaterScreenCode();
    // As the podcast screen does for its rows: the player and the resume tracker read these.
    podcast.openedPodcasts.put(route, shown);
    podcast.episodeKeys.know(shown);
    void podcast.episodePositions.load();
    const starter = episodeStarter(code, route, routeState, holderDeps());
    try {
      return await starter.tap(shown, index);
    } finally {
      // Playback goes on; the player that opens now attaches its own holder.
      starter.close();
    }
  });
  return {
    loadedPodcasts: new LoadedPodcasts(),
    launchEpisode: launcher.launch.bind(launcher),
  };
}

/** How long after mounting the stored feed copies are read: the first screen comes first. */
const STORED_PODCASTS_DELAY_MS = 1_000;

/**
 * Reads the stored copies of the configured podcasts' feeds without the network, so that the
 * search finds their episodes before their screens are opened, offline too.
 */
async function offerStoredPodcasts(
  config: AppConfig,
  platform: Platform,
  loadedPodcasts: LoadedPodcasts,
): Promise<void> {
  const screens = config.screens
    .map((entry) => entry.screen)
    .filter((screen): screen is PodcastConfig => screen.kind === 'podcast');
  if (screens.length === 0) return;
  await realDelay(STORED_PODCASTS_DELAY_MS);
  const { offerStoredPodcasts: offer } = await import('../podcast/offerStoredPodcasts');
  await offer(screens, {
    fileCache: platform.fileCache,
    baseUrl: platform.pageAddress.baseUrl(),
    loadedPodcasts,
  });
}
