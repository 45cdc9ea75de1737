import { sentryCrashReporter } from './sentryCrashReporter';
import type { CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  return sentryCrashReporter(['GlobalHandlers']) satisfies CrashReporter;
}
