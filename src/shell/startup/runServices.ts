/*
 * Brings up the advertising services in a fixed sequence: settings ping, tracking question on iOS,
 * API level check on Android, and then the three groups of providers, each skipped when its list
 * is empty. One result object is filled along the way and returned early when the API level is too
 * low. The ping and the result share one interstitial manager, which also joins the screen opener
 * when there are interstitial providers.
 */
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import type { AppConfig, PingSettings } from '../config/AppConfig';
import { InterstitialManager } from '../navigation/InterstitialManager';
import { ScreenAdInterceptor } from '../navigation/ScreenAdInterceptor';
import type { ScreenOpener } from '../navigation/ScreenOpener';
import { drawInclusive, type Delay } from './Delay';

/** Lowest Android API level on which the advertising providers run. */
export const MIN_AD_API_LEVEL = 20;

export type ServiceDeps = {
  readonly config: AppConfig;
  readonly deviceInfo: DeviceInfo;
  readonly screenOpener: ScreenOpener;
  /** Creates the advertising-settings ping, which pings at once without being waited for. */
  readonly startAdSettingsPing: (settings: PingSettings, manager: InterstitialManager) => void;
  /** Asks iOS for tracking authorization and resolves with the answer. */
  readonly askTrackingAuthorization: () => Promise<unknown>;
  readonly delay: Delay;
  readonly random: () => number;
  readonly now?: () => number;
};

export type RunningServices = {
  readonly interstitialManager: InterstitialManager;
  readonly initializedProviders: readonly unknown[];
  readonly screenAdInterceptor?: ScreenAdInterceptor;
};

/** Starts the process-wide services, in order; resolves when they are complete. */
export async function runServices(deps: ServiceDeps): Promise<RunningServices> {
  const { config, deviceInfo, screenOpener } = deps;
  // An undefined `now` makes the manager fall back to Date.now.
  const interstitialManager = new InterstitialManager(deps.now);
  // The mapped type lifts readonly while the result is being filled; callers get the readonly
  // type.
  const running: { -readonly [K in keyof RunningServices]: RunningServices[K] } = {
    interstitialManager,
    initializedProviders: [],
  };

  deps.startAdSettingsPing(config.pingSettings, interstitialManager);

  const hasProviders =
    config.adInitializers.length > 0 ||
    config.interstitialProviders.length > 0 ||
    config.screenAdProviders.length > 0;
  // Awaited so that no provider is initialized before the question is answered. The answer itself
  // is not used here, but a rejection would end the start-up.
  if (deviceInfo.os === 'ios' && hasProviders) await deps.askTrackingAuthorization();

  if (deviceInfo.os === 'android') {
    const apiLevel = await deviceInfo.androidApiLevel();
    // Level 19 stops here with no provider initialized and no interceptor registered, though the
    // ping has been started; level 20 goes on.
    if (apiLevel < MIN_AD_API_LEVEL) return running;
  }

  if (config.adInitializers.length > 0) {
    const registry = [...config.adInitializers];
    running.initializedProviders = registry;
    // Providers are initialized one at a time in list order, and a rejection keeps the later steps
    // from running.
    for (const provider of registry) await provider.initialize();
  }

  if (config.interstitialProviders.length > 0) {
    for (const provider of config.interstitialProviders) interstitialManager.addProvider(provider);
    // Registered ahead of the wait below, so openings during those 100 ms are already offered to
    // the manager.
    screenOpener.register(interstitialManager);
    interstitialManager.minInterval = 0;
    // `offer` tests for true, so false switches its opening-count check off.
    interstitialManager.isCounting = false;
    await deps.delay(100);
    for (const provider of config.interstitialProviders) provider.loadAdvertisement();
    // Gives 2, 3, 4 or 5: a random value of 0.6 becomes 2 + floor(0.6 * 4) = 4.
    interstitialManager.openingThreshold = drawInclusive(deps.random, 2, 5);
  }

  if (config.screenAdProviders.length > 0) {
    const interceptor = new ScreenAdInterceptor();
    for (const provider of config.screenAdProviders) interceptor.addProvider(provider);
    screenOpener.register(interceptor);
    running.screenAdInterceptor = interceptor;
    // The interceptor is already registered at this point; it declines each offer, so openings are
    // not held up while its providers initialize.
    for (const provider of config.screenAdProviders) await provider.initialize();
  }

  return running;
}
