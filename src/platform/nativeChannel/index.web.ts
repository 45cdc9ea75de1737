import { NativeChannelUnavailableError } from './NativeChannelUnavailableError';
import type { NativeChannel } from './types';

/** A browser has no native side: every call fails with `NativeChannelUnavailableError`. */
export function createNativeChannel(): NativeChannel {
  return {
    async invokeMethod(channel, method) {
      throw new NativeChannelUnavailableError(
        channel,
        method,
        'a browser has no native side',
        true,
      );
    },
  } satisfies NativeChannel;
}
