import type { DebugLog } from '../debugLog/types';
import type { NativeChannel } from './types';

/** A browser has no native side: every call completes without effect. */
export function createNativeChannel(debugLog: DebugLog): NativeChannel {
  return {
    async invokeMethod(channel, method) {
      debugLog.print(`No native side in a browser; ${channel}.${method} dropped`);
      return undefined;
    },
  } satisfies NativeChannel;
}
