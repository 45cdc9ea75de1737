import { lazyCrashReporter } from './lazyCrashReporter';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  return lazyCrashReporter(async () => {
    const { sentryCrashReporter } = await import('./sentryCrashReporter');
    return sentryCrashReporter(['GlobalHandlers']);
  }) satisfies CrashReporter;
}
