import type { CrashReporter, NavigationRecorder } from './types';

/**
 * Reports kept while the client loads. Past this the oldest are dropped, so a
 * client that is slow or never loads cannot make the queue grow without bound.
 */
export const MAX_QUEUED_REPORTS = 50;

type PendingCall = {
  readonly call: (reporter: CrashReporter) => void;
  readonly isReport: boolean;
};

/**
 * A crash reporter whose client is loaded when it starts, so that the client's
 * code is not part of the first bundle. Calls made before it has loaded are
 * replayed in order once it has; if it fails to load or start, they are dropped.
 */
export function lazyCrashReporter(load: () => Promise<CrashReporter>): CrashReporter {
  let client: CrashReporter | undefined;
  let hasFailed = false;
  let pending: PendingCall[] = [];
  let queuedReports = 0;
  const whenLoaded = (call: (reporter: CrashReporter) => void, isReport = false) => {
    if (client !== undefined) return call(client);
    if (hasFailed) return;
    pending.push({ call, isReport });
    if (isReport && ++queuedReports > MAX_QUEUED_REPORTS) {
      pending.splice(
        pending.findIndex((entry) => entry.isReport),
        1,
      );
      queuedReports -= 1;
    }
  };
  const navigationRecorder: NavigationRecorder = {
    registerNavigationContainer: (container) =>
      whenLoaded((reporter) => reporter.navigationRecorder.registerNavigationContainer(container)),
  };
  return {
    async start(options, appRunner) {
      // The app must not wait for the client's code: it runs at once, and its
      // reports reach the client as soon as it is there.
      appRunner();
      let loaded: CrashReporter;
      try {
        loaded = await load();
        await loaded.start(options, () => undefined);
      } catch (error) {
        hasFailed = true;
        pending = [];
        throw error;
      }
      client = loaded;
      for (const { call } of pending.splice(0)) call(loaded);
    },
    setUser: (id) => whenLoaded((reporter) => reporter.setUser(id)),
    setTag: (key, value) => whenLoaded((reporter) => reporter.setTag(key, value)),
    captureException: (error, textHint) =>
      whenLoaded((reporter) => reporter.captureException(error, textHint), true),
    navigationRecorder,
  };
}
