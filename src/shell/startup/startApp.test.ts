/*
 * Runs startApp from start to finish with fakes for its platform services and checks what happens,
 * in which order and at what time. The setUp helper builds the dependencies; they write to one
 * shared log and to a clock that moves only when a delay is requested, so order and timing are
 * exact without real waiting. Most cases await startApp and then appRunnerDone, because the first
 * promise does not cover mounting. The cases cover a normal start, failing crash clients and
 * services, advertising providers by platform and API level, and the stored analytics preference.
 */
import { buildShippedConfig } from '../../content/shippedConfig';
import { defaultBuildSettings } from '../../content/buildSettings';
import { FakeCrashReporter } from '../../platform/crashReporter/FakeCrashReporter';
import { lazyCrashReporter } from '../../platform/crashReporter/lazyCrashReporter';
import type { CrashReporter } from '../../platform/crashReporter/types';
import { FakeDebugLog } from '../../platform/debugLog/FakeDebugLog';
import { FakeDeviceInfo } from '../../platform/deviceInfo/FakeDeviceInfo';
import type { OperatingSystem } from '../../platform/deviceInfo/types';
import { FakePermissions } from '../../platform/permissions/FakePermissions';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { FakeUncaughtErrors } from '../../platform/uncaughtErrors/FakeUncaughtErrors';
import type { AppConfig } from '../config/AppConfig';
import { AnalyticsInterceptor } from '../navigation/AnalyticsInterceptor';
import { ScreenOpener } from '../navigation/ScreenOpener';
import { recordingProvider } from './__fixtures__/fakeProviders';
import { startApp, type StartupDeps } from './startApp';

const shipped = buildShippedConfig(defaultBuildSettings);

/**
 * Each option falls back to a default: Android, API level 33, the shipped configuration and empty
 * preferences. The returned crashReporter is the recording fake even when an option puts another
 * client into deps; in that case the app never reports to it.
 */
function setUp(options: {
  os?: OperatingSystem;
  apiLevel?: number | Error;
  config?: AppConfig;
  preferences?: FakePreferences;
  setAnalyticsUserId?: (id: string) => Promise<void>;
  /** In place of the recording fake. */
  crashReporter?: CrashReporter;
}) {
  const log: string[] = [];
  // Virtual time in milliseconds. It is handed out through a function, since returning the number
  // itself would freeze it at 0.
  let clock = 0;
  const crashReporter = new FakeCrashReporter();
  const uncaughtErrors = new FakeUncaughtErrors();
  const debugLog = new FakeDebugLog();
  const deviceInfo = new FakeDeviceInfo(options.os ?? 'android', options.apiLevel ?? 33);
  const screenOpener = new ScreenOpener(new FakePermissions());
  const mounts: number[] = [];
  const deps: StartupDeps = {
    buildConfig: () => options.config ?? shipped,
    debugLog,
    uncaughtErrors,
    crashReporter: options.crashReporter ?? crashReporter,
    preferences: options.preferences ?? new FakePreferences(),
    deviceInfo,
    screenOpener,
    startAdSettingsPing: () => log.push('ping'),
    askTrackingAuthorization: async () => log.push('tracking'),
    setAnalyticsUserId:
      options.setAnalyticsUserId ??
      (async (id) => {
        log.push(`userId:${id}`);
      }),
    // Resolves without waiting and moves the clock on, so a 100 ms delay shows up as exactly 100
    // in mounts.
    delay: async (ms) => {
      clock += ms;
    },
    random: () => 0.99,
    now: () => clock,
    mountRootView: () => {
      log.push('mounted');
      mounts.push(clock);
    },
  };
  return {
    deps,
    log,
    crashReporter,
    uncaughtErrors,
    debugLog,
    deviceInfo,
    screenOpener,
    mounts,
    now: () => clock,
  };
}

describe('startApp', () => {
  it('starts the crash client with the release and scope, then services, then mounts', async () => {
    const t = setUp({});
    const app = await startApp(t.deps);
    // The runner's promise sits inside the result object, so awaiting startApp does not wait for
    // it; without this second await the log could still be incomplete.
    await app.appRunnerDone;

    expect(t.debugLog.hookReplaced).toBe(true);
    const { appId, appVersion, versionCode, builderVersion } = shipped;
    expect(t.crashReporter.options?.release).toBe(
      `${appId}+${appVersion}+${versionCode}@${builderVersion}`,
    );
    expect(t.crashReporter.user).toBe(shipped.crashReportSettings.reportingUserId);
    expect(Object.fromEntries(t.crashReporter.tags)).toEqual({
      builderVersion,
      appId,
      appVersion,
      versionCode: String(versionCode),
    });
    // The exact list also proves absence: no tracking entry on Android. The user id comes last
    // because runApp hands it over only after mounting.
    expect(t.log).toEqual(['ping', 'mounted', 'userId:123']);
    expect(t.deviceInfo.apiLevelQueries).toBe(1);
    // The one interceptor is the analytics one, which runApp registers even without advertising
    // providers.
    expect(t.screenOpener.interceptorCount).toBe(1);
  });

  it('turns an uncaught error and a rejected promise into one captured exception each', async () => {
    const t = setUp({});
    await (
      await startApp(t.deps)
    ).appRunnerDone;
    const error = new Error('boom');
    t.uncaughtErrors.raise(error, 'error');
    t.uncaughtErrors.raise('rejected', 'unhandledRejection');
    // The kind of event leaves no trace in the entries, because the installed handler passes on
    // the error alone. A rejection value that is not an Error arrives unchanged.
    expect(t.crashReporter.captured).toEqual([{ error }, { error: 'rejected' }]);
  });

  // Each row holds a factory, so a client is created only inside the test that uses it.
  it.each([
    [
      'whose start throws',
      () =>
        Object.assign(new FakeCrashReporter(), {
          // Throws synchronously, while the last row's start returns a rejected promise. The await
          // inside startApp's try block catches both.
          start: () => {
            throw new Error('client start failed');
          },
        }),
    ],
    [
      'whose code fails to load',
      () => lazyCrashReporter(() => Promise.reject(new Error('chunk failed to load'))),
    ],
    [
      'whose code never loads',
      () => lazyCrashReporter(() => new Promise<CrashReporter>(() => undefined)),
    ],
    [
      'that loads and then throws on start',
      () =>
        lazyCrashReporter(async () =>
          Object.assign(new FakeCrashReporter(), {
            start: () => Promise.reject(new Error('client start failed')),
          }),
        ),
    ],
  ])('comes up with a crash client %s, once, and survives later errors', async (_, client) => {
    const t = setUp({ crashReporter: client() });
    // Not awaited here, because a client whose code never loads may leave this promise pending.
    const started = startApp(t.deps);
    // An immediate runs after the queued promise callbacks, so every start-up step that waits only
    // on settled promises is done by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.log).toEqual(['ping', 'mounted', 'userId:123']);
    expect(() => t.uncaughtErrors.raise(new Error('later'))).not.toThrow();
    // Gives startApp one more turn to finish without hanging the test if it does not.
    await Promise.race([started, new Promise((resolve) => setImmediate(resolve))]);
    // The runner can be called twice, by the client and by startApp after it; the promise kept
    // from the first call stops a second mount.
    expect(t.log.filter((entry) => entry === 'mounted')).toHaveLength(1);
  });

  it('reports a failing service step and mounts the root view anyway', async () => {
    const failure = new Error('device query failed');
    // An Error in place of a level makes the device query fail. runApp catches what runServices
    // throws, reports it and mounts with services undefined.
    const t = setUp({ apiLevel: failure });
    await (
      await startApp(t.deps)
    ).appRunnerDone;
    expect(t.crashReporter.captured).toEqual([{ error: failure }]);
    expect(t.log).toContain('mounted');
  });

  it('reports a failed hand-over of the analytics id without stopping start-up', async () => {
    const failure = new Error('no native side');
    const t = setUp({ setAnalyticsUserId: async () => Promise.reject(failure) });
    await (
      await startApp(t.deps)
    ).appRunnerDone;
    // runApp does not await the hand-over, so appRunnerDone can settle before the rejection is
    // reported; this leaves a further turn for it.
    await Promise.resolve();
    expect(t.log).toContain('mounted');
    expect(t.crashReporter.captured).toEqual([{ error: failure }]);
  });

  it('sends nothing to analytics when the configuration has no user id', async () => {
    // The rest copy lacks the key altogether and leaves the shared shipped configuration untouched
    // for the other tests.
    const { analyticsUserId: _omitted, ...withoutId } = shipped;
    const t = setUp({ config: withoutId });
    await (
      await startApp(t.deps)
    ).appRunnerDone;
    expect(t.log.filter((line) => line.startsWith('userId'))).toEqual([]);
  });

  describe('with advertising providers', () => {
    // The providers record into the given log, stamped with the given clock. Cases that do not
    // look at the stamps pass a constant 0.
    const providerConfig = (log: string[], now: () => number): AppConfig => ({
      ...shipped,
      adInitializers: [recordingProvider('init', log, now)],
      interstitialProviders: [recordingProvider('inter', log, now)],
      screenAdProviders: [recordingProvider('screen', log, now)],
    });

    // The rows sit on both sides of the limit: 19 touches no provider, 20 initializes at 0 and
    // goes on to the other two at 100.
    it.each([
      [19, []],
      [20, ['init.initialize@0', 'inter.load@100', 'screen.initialize@100']],
    ])('on Android API level %i touches the providers: %j', async (apiLevel, expected) => {
      const providerLog: string[] = [];
      // A clock of its own, because the configuration needs one before setUp has returned. The
      // delay is replaced to move this clock, so the one inside setUp stays at 0 in this test.
      let clock = 0;
      const t = setUp({ apiLevel, config: providerConfig(providerLog, () => clock) });
      t.deps = { ...t.deps, delay: async (ms) => void (clock += ms) };
      await (
        await startApp({ ...t.deps })
      ).appRunnerDone;
      expect(providerLog).toEqual(expected);
      expect(t.log).toContain('mounted');
    });

    it('registers the interstitial manager and mounts no earlier than 100 ms later', async () => {
      const t = setUp({ config: providerConfig([], () => 0) });
      await (
        await startApp(t.deps)
      ).appRunnerDone;
      // Interstitial manager, screen-ad interceptor, analytics interceptor last.
      expect(t.screenOpener.interceptorCount).toBe(3);
      // Holds for the number of mounts as well as the time: exactly one, at 100 ms.
      expect(t.mounts).toEqual([100]);
    });

    // The rows are the two ends of the draw: 0 must give 2, and a value just below 1 must still
    // reach 5.
    it.each([
      [0, 2],
      [0.999, 5],
    ])(
      'draws the opening threshold from 2 to 5 (random %d gives %d)',
      async (random, threshold) => {
        const t = setUp({ config: providerConfig([], () => 0) });
        let manager: { openingThreshold: number | undefined } | undefined;
        await (
          await startApp({
            ...t.deps,
            random: () => random,
            // The ping's second argument is the only way to get hold of the manager here. If the
            // ping never ran, manager would stay undefined and the expectation would fail.
            startAdSettingsPing: (_settings, m) => {
              manager = m;
            },
          })
        ).appRunnerDone;
        expect(manager?.openingThreshold).toBe(threshold);
      },
    );

    it.each([
      ['ios', true],
      ['android', false],
    ] as const)('on %s asks for tracking authorization: %s', async (os, asks) => {
      const t = setUp({ os, config: providerConfig([], () => 0) });
      await (
        await startApp(t.deps)
      ).appRunnerDone;
      expect(t.log.includes('tracking')).toBe(asks);
    });
  });

  // Tracking authorization depends on both the platform and the providers: iOS alone is not
  // enough. The Android API level is not queried either.
  it('on iOS with no providers asks nothing', async () => {
    const t = setUp({ os: 'ios' });
    await (
      await startApp(t.deps)
    ).appRunnerDone;
    expect(t.log).not.toContain('tracking');
    expect(t.deviceInfo.apiLevelQueries).toBe(0);
  });

  // Only a stored false turns analytics off; a missing value and one of the wrong type both count
  // as enabled.
  it.each([
    ['absent', {}, true],
    ['false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['not a flag', { FIREBASE_ANALYTICS_ENABLED: 'yes' }, true],
  ])('reads analytics as enabled when the preference is %s', async (_name, stored, enabled) => {
    const interceptor = await AnalyticsInterceptor.create(new FakePreferences(stored));
    expect(interceptor.isEnabled).toBe(enabled);
  });
});
