import type { UncaughtErrors } from './types';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

declare const ErrorUtils: {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

/**
 * React Native's global error handler and Hermes' promise rejection tracker.
 * The handler does not pass errors on to React Native's default one, which would
 * end the app in a release build.
 */
export function createUncaughtErrors(): UncaughtErrors {
  return {
    install(handler) {
      const previous = ErrorUtils.getGlobalHandler();
      ErrorUtils.setGlobalHandler((error) => handler(error, 'error'));
      const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => handler(error, 'unhandledRejection'),
        onHandled: () => undefined,
      });
      return () => ErrorUtils.setGlobalHandler(previous);
    },
  } satisfies UncaughtErrors;
}
