import type { CrashReporter, NavigationRecorder } from './types';

/**
 * A crash reporter whose client is loaded when it starts, so that the client's
 * code is not part of the first bundle. Calls made before it has loaded are
 * replayed in order once it has.
 */
export function lazyCrashReporter(load: () => Promise<CrashReporter>): CrashReporter {
  let client: CrashReporter | undefined;
  const pending: ((reporter: CrashReporter) => void)[] = [];
  const whenLoaded = (call: (reporter: CrashReporter) => void) => {
    if (client === undefined) pending.push(call);
    else call(client);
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
      const loaded = await load();
      await loaded.start(options, () => undefined);
      client = loaded;
      for (const call of pending.splice(0)) call(loaded);
    },
    setUser: (id) => whenLoaded((reporter) => reporter.setUser(id)),
    setTag: (key, value) => whenLoaded((reporter) => reporter.setTag(key, value)),
    captureException: (error, textHint) =>
      whenLoaded((reporter) => reporter.captureException(error, textHint)),
    navigationRecorder,
  };
}
