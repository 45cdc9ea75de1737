import type { DebugLog } from '../platform/debugLog/types';
import { NativeChannelUnavailableError } from '../platform/nativeChannel/NativeChannelUnavailableError';
import type { NativeChannel } from '../platform/nativeChannel/types';

export const ANALYTICS_CHANNEL = 'flurry';

/**
 * `setAnalyticsUserId(userId)`: hands the analytics user id to the native analytics
 * component and resolves when the native side has finished. Where the build has
 * no native side, the id cannot arrive: a phone build without the module warns once per
 * process (a browser, which has none by design, stays quiet), and nothing is
 * failed (it is how the build was made, not a crash). Every other failure is the caller's.
 */
export function createSetAnalyticsUserId(
  channel: NativeChannel,
  debugLog: DebugLog,
): (userId: string) => Promise<void> {
  let hasWarned = false;
  return async (userId) => {
    try {
      await channel.invokeMethod(ANALYTICS_CHANNEL, 'userId', { userId });
    } catch (error) {
      if (!(error instanceof NativeChannelUnavailableError)) throw error;
      // A browser has no analytics component by design; only a phone build that lacks it is worth a warning.
      if (!hasWarned && !error.isPlatformWithoutNativeSide) {
        hasWarned = true;
        debugLog.warn(`The analytics user id was not handed over: ${error.message}`);
      }
    }
  };
}
