/*
 * Routes a window's uncaught errors and unhandled rejections to one handler until the returned
 * function removes both listeners.
 */
import type { UncaughtErrors } from './types';

export function createUncaughtErrors(target: Window = window): UncaughtErrors {
  return {
    install(handler) {
      const onError = (event: ErrorEvent) => {
        // Stops the browser's default report in the console.
        event.preventDefault();
        // `error` can be null, as for cross-origin scripts; the message then becomes an Error.
        handler(event.error ?? new Error(event.message), 'error');
      };
      const onRejection = (event: PromiseRejectionEvent) => {
        event.preventDefault();
        handler(event.reason, 'unhandledRejection');
      };
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      return () => {
        target.removeEventListener('error', onError);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    },
  } satisfies UncaughtErrors;
}
