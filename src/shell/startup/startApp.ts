import type { CrashReporter } from '../../platform/crashReporter/types';
import type { DebugLog } from '../../platform/debugLog/types';
import type { Preferences } from '../../platform/preferences/types';
import type { UncaughtErrors } from '../../platform/uncaughtErrors/types';
import type { AppConfig } from '../config/AppConfig';
import { AnalyticsInterceptor } from '../navigation/AnalyticsInterceptor';
import { addActivityTag, crashReportTags, releaseName } from './crashReportIdentity';
import { runServices, type RunningServices, type ServiceDeps } from './runServices';

export type StartupDeps = Omit<ServiceDeps, 'config'> & {
  readonly buildConfig: () => AppConfig;
  readonly debugLog: DebugLog;
  readonly uncaughtErrors: UncaughtErrors;
  readonly crashReporter: CrashReporter;
  readonly preferences: Preferences;
  /** Hands the analytics user id to the native side. */
  readonly setAnalyticsUserId: (userId: string) => Promise<void>;
  /** Mounts the root view with the configuration; the first frame follows. */
  readonly mountRootView: (config: AppConfig, services: RunningServices | undefined) => void;
};

export type StartedApp = {
  readonly config: AppConfig;
  /** Settles when the app runner has mounted the root view. */
  readonly appRunnerDone: Promise<void>;
};

/**
 * The entry point's work after the UI binding exists: build the configuration,
 * silence the debug log, capture every uncaught error, start the crash client
 * and let it run the app runner, which starts the services and mounts the root view.
 */
export async function startApp(deps: StartupDeps): Promise<StartedApp> {
  const config = deps.buildConfig();
  deps.debugLog.replaceHook(() => undefined);

  const { crashReporter } = deps;
  const reportUncaught = (error: unknown) => crashReporter.captureException(error);
  deps.uncaughtErrors.install(reportUncaught);

  let appRunnerDone: Promise<void> | undefined;
  const appRunner = () => {
    appRunnerDone ??= runApp(deps, config, reportUncaught).catch(reportUncaught);
  };

  try {
    await crashReporter.start(
      {
        dsn: config.crashReportSettings.dsn,
        release: releaseName(config),
        beforeSend: addActivityTag,
      },
      appRunner,
    );
    crashReporter.setUser(config.crashReportSettings.reportingUserId);
    for (const [key, value] of Object.entries(crashReportTags(config))) {
      crashReporter.setTag(key, value);
    }
  } catch (error) {
    // The client's own failures are its business; the app must still come up.
    reportUncaught(error);
  }
  // A client that failed to start, or never ran the runner, must not keep the app from mounting.
  appRunner();
  return { config, appRunnerDone: appRunnerDone ?? Promise.resolve() };
}

async function runApp(
  deps: StartupDeps,
  config: AppConfig,
  reportUncaught: (error: unknown) => void,
): Promise<void> {
  let services: RunningServices | undefined;
  try {
    services = await runServices({ ...deps, config });
  } catch (error) {
    // A failing service is reported; the app is mounted all the same.
    reportUncaught(error);
  }
  deps.screenOpener.register(await AnalyticsInterceptor.create(deps.preferences));
  deps.mountRootView(config, services);
  if (config.analyticsUserId !== undefined) {
    deps.setAnalyticsUserId(config.analyticsUserId).catch(reportUncaught);
  }
}
