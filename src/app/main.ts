/*
 * Wires the app together and hands control to the startup sequence. The root component is
 * registered first and gets a mount object; the startup later passes the finished config and
 * services to that same object. The adapters are created once here and reach the startup through
 * the spread.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { buildShippedConfig } from '../content/shippedConfig';
import { readBuildSettings } from '../content/buildSettings';
import { AppHost } from './AppHost';
import { createPlatform } from './compositionRoot';
import { ScreenOpener } from './navigation/ScreenOpener';
import { RootMount } from './RootMount';
import { realDelay } from './startup/Delay';
import { startApp } from './startup/startApp';

/** The entry point: registers the root component, then starts the app. */
export function main(): void {
  // Shared by the registered component and the mountRootView callback below; two separate
  // instances would cut the link between them.
  const rootMount = new RootMount();
  registerRootComponent(() => createElement(AppHost, { rootMount }));

  const platform = createPlatform();
  const screenOpener = ScreenOpener.instance.getOrCreate(
    () => new ScreenOpener(platform.permissions),
  );
  const reportUncaught = (error: unknown) => platform.crashReporter.captureException(error);

  void startApp({
    ...platform,
    // A function, so the build settings are read when the startup calls it and not while main
    // runs.
    buildConfig: () => buildShippedConfig(readBuildSettings()),
    screenOpener,
    startAdSettingsPing: () => undefined,
    askTrackingAuthorization: async () => undefined,
    setAnalyticsUserId: async () => undefined,
    delay: realDelay,
    random: Math.random,
    mountRootView: (config) =>
      rootMount.mount({
        config,
        services: {
          screenOpener,
          preferences: platform.preferences,
          crashReporter: platform.crashReporter,
          debugLog: platform.debugLog,
          reportUncaught,
        },
      }),
  });
}
