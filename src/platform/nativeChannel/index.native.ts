import { NativeModules } from 'react-native';
import { NativeChannelUnavailableError } from './NativeChannelUnavailableError';
import type { MethodArguments, NativeChannel } from './types';

/**
 * The name under which the app's native code registers its channel module. The
 * module must offer `invoke(channel: string, method: string, args: map | null): Promise<any>`
 * and settle it with the method's answer or error.
 */
export const CHANNEL_MODULE_NAME = 'BandstandChannels';

type ChannelModule = {
  invoke(channel: string, method: string, args: MethodArguments | null): Promise<unknown>;
};

const isChannelModule = (value: unknown): value is ChannelModule =>
  typeof (value as Partial<ChannelModule> | undefined)?.invoke === 'function';

/**
 * Channels over the native module above. In a build without that module (Expo Go,
 * a plain prebuild) every call fails with `NativeChannelUnavailableError`: a call
 * that went nowhere must not pass for one that was done.
 */
export function createNativeChannel(
  modules: Readonly<Record<string, unknown>> = NativeModules,
): NativeChannel {
  return {
    async invokeMethod(channel, method, args) {
      // Looked up per call: the module table is a lazy proxy on the New Architecture.
      const module = modules[CHANNEL_MODULE_NAME];
      if (!isChannelModule(module)) {
        throw new NativeChannelUnavailableError(
          channel,
          method,
          `this build has no native module ${CHANNEL_MODULE_NAME}`,
        );
      }
      return module.invoke(channel, method, args ?? null);
    },
  } satisfies NativeChannel;
}
