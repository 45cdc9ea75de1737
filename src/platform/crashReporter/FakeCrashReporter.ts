import type { CrashReporter, CrashReporterOptions } from './types';

export type CapturedException = { readonly error: unknown; readonly textHint?: string };

/** Records what the app tells the client; `start` runs the runner at once. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly captured: CapturedException[] = [];
  readonly tags = new Map<string, string>();
  user: string | undefined;
  readonly navigationContainers: unknown[] = [];
  /** Start order: 'started' then whatever the runner or start-up does next. */
  readonly calls: string[] = [];

  readonly navigationRecorder = {
    registerNavigationContainer: (container: unknown) => {
      this.navigationContainers.push(container);
    },
  };

  async start(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.calls.push('started');
    appRunner();
  }

  setUser(id: string): void {
    this.calls.push('setUser');
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  captureException(error: unknown, textHint?: string): void {
    this.captured.push(textHint === undefined ? { error } : { error, textHint });
  }
}
