import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { readBuildSettings } from '../content/buildSettings';
import { APP_ID, buildShippedConfig } from '../content/shippedConfig';
import { createOpenExternalUrl } from '../pages/openExternalUrl';
import { OpenedPodcasts } from '../podcast/OpenedPodcasts';
import { askTrackingAuthorization } from '../services/askTrackingAuthorization';
import { createSetAnalyticsUserId } from '../services/setAnalyticsUserId';
import { startAdSettingsPing } from '../services/startAdSettingsPing';
import { AppHost } from './AppHost';
import type { AppServices } from './AppServices';
import { createAudioServices, createEpisodeResume, createPlatform } from './compositionRoot';
import { ScreenOpener } from './navigation/ScreenOpener';
import { RootMount } from './RootMount';
import { realDelay } from './startup/Delay';
import { startApp } from './startup/startApp';

/** The entry point: registers the root component, then starts the app. */
export function main(): void {
  const rootMount = new RootMount();
  registerRootComponent(() => createElement(AppHost, { rootMount }));

  const platform = createPlatform();
  const screenOpener = ScreenOpener.instance.getOrCreate(
    () => new ScreenOpener(platform.permissions),
  );
  const audio = createAudioServices(platform, APP_ID);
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
      openedPodcasts: new OpenedPodcasts(),
      ...createEpisodeResume(platform, audio.holderDeps.handlerSlot),
    },
  };

  void startApp({
    ...platform,
    buildConfig: () => buildShippedConfig(readBuildSettings()),
    screenOpener,
    startAdSettingsPing: startAdSettingsPing({
      http: platform.http,
      lifecycle: platform.lifecycle,
      timers: platform.timers,
      debugLog: platform.debugLog,
    }),
    askTrackingAuthorization: () => askTrackingAuthorization(platform.trackingAuthorization),
    setAnalyticsUserId: createSetAnalyticsUserId(platform.nativeChannel, platform.debugLog),
    delay: realDelay,
    random: Math.random,
    mountRootView: (config) => rootMount.mount({ config, services }),
  });
}
