/** The parts of an outgoing crash event that the app's hook reads and writes. */
export type CrashEvent = {
  tags?: Record<string, string>;
  [key: string]: unknown;
};

/**
 * What comes with an event to the before-send hook. A caller that passes a text
 * hint to `captureException` finds it here as `text`.
 */
export type CrashHint = { readonly text?: unknown };

export type BeforeSend = (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent | null;

export type CrashReporterOptions = {
  /** Client key URL; empty disables sending while everything else still runs. */
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: BeforeSend;
};

/** Receives a navigation container so the client can record navigation breadcrumbs. */
export type NavigationRecorder = { registerNavigationContainer(container: unknown): void };

/** The crash-reporting client. */
export type CrashReporter = {
  /** Starts the client, then runs `appRunner` without waiting for it; resolves once the client has started. */
  start(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  /** Sets the user id on the client's scope. */
  setUser(id: string): void;
  /** Sets a tag on the client's scope. */
  setTag(key: string, value: string): void;
  /** Captures an error with its stack; `textHint` reaches the before-send hook as the hint's text. */
  captureException(error: unknown, textHint?: string): void;
  /** The client's navigation observer. */
  readonly navigationRecorder: NavigationRecorder;
};
