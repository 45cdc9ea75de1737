import * as Sentry from '@sentry/react-native';
import type { CrashEvent, CrashReporter } from './types';

/** Where a text hint travels inside the client's own hint record. */
const TEXT_HINT_KEY = 'textHint';

/**
 * The crash reporter on @sentry/react-native. `droppedIntegrations` names the
 * client's own uncaught-error handlers: the app installs its own, and two
 * handlers would report every error twice.
 */
export function sentryCrashReporter(droppedIntegrations: readonly string[]): CrashReporter {
  const navigation = Sentry.reactNavigationIntegration();
  return {
    async start(options, appRunner) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        enabled: options.dsn !== '',
        integrations: (defaults) => [
          ...defaults.filter((integration) => !droppedIntegrations.includes(integration.name)),
          navigation,
        ],
        beforeSend: (event, hint) => {
          const text: unknown = (hint?.data as Record<string, unknown> | undefined)?.[
            TEXT_HINT_KEY
          ];
          const result = options.beforeSend(event as unknown as CrashEvent, { text });
          return result as typeof event | null;
        },
      });
      appRunner();
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTag(key, value) {
      Sentry.setTag(key, value);
    },
    captureException(error, textHint) {
      Sentry.captureException(
        error,
        textHint === undefined ? undefined : { data: { [TEXT_HINT_KEY]: textHint } },
      );
    },
    navigationRecorder: {
      registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
    },
  } satisfies CrashReporter;
}
