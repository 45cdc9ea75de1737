import type { CrashReporter } from '../platform/crashReporter/types';
import type { DebugLog } from '../platform/debugLog/types';
import type { Preferences } from '../platform/preferences/types';
import type { AppControl } from '../platform/appControl/types';
import type { OpenExternalUrl } from '../pages/openExternalUrl';
import type { ScreenOpener } from './navigation/ScreenOpener';

/** The process-wide objects and ports that views reach through the view tree. */
export type AppServices = {
  readonly screenOpener: ScreenOpener;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly debugLog: DebugLog;
  /** Reports an error as uncaught: one crash report, the app keeps running. */
  readonly reportUncaught: (error: unknown) => void;
  readonly openExternalUrl: OpenExternalUrl;
  readonly appControl: AppControl;
};
