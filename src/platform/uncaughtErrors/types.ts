export type UncaughtKind = 'error' | 'unhandledRejection';

export type UncaughtHandler = (error: unknown, kind: UncaughtKind) => void;

/** The platform's hooks for errors nobody caught. */
export type UncaughtErrors = {
  /** Routes every uncaught error and unhandled rejection to `handler` instead of ending the app; returns the undo. */
  install(handler: UncaughtHandler): () => void;
};
