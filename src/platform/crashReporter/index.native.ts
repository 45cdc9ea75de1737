import { sentryCrashReporter } from './sentryCrashReporter';
import type { CrashReporter } from './types';

export type CrashReporterOptions = {
  /** Web only: a phone build has the client's code in its one bundle. */
  readonly loadAfter?: Promise<void>;
};

export function createCrashReporter(_options: CrashReporterOptions = {}): CrashReporter {
  return sentryCrashReporter(['ReactNativeErrorHandlers']) satisfies CrashReporter;
}
