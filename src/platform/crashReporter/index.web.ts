import { lazyCrashReporter } from './lazyCrashReporter';
import type { CrashReporter } from './types';

export type CrashReporterOptions = {
  /** The client's code is fetched and run once this settles (reports are queued until then). */
  readonly loadAfter?: Promise<void>;
};

export function createCrashReporter({ loadAfter }: CrashReporterOptions = {}): CrashReporter {
  return lazyCrashReporter(async () => {
    await loadAfter;
    const { sentryCrashReporter } = await import('./sentryCrashReporter');
    return sentryCrashReporter(['GlobalHandlers']);
  }) satisfies CrashReporter;
}
