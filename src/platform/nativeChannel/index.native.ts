import { NativeModules } from 'react-native';
import type { DebugLog } from '../debugLog/types';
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
 * Channels over the native module above. A build without that module (Expo Go,
 * a plain prebuild) drops the calls, noting each in the debug log.
 */
export function createNativeChannel(
  debugLog: DebugLog,
  modules: Readonly<Record<string, unknown>> = NativeModules,
): NativeChannel {
  return {
    async invokeMethod(channel, method, args) {
      // Looked up per call: the module table is a lazy proxy on the New Architecture.
      const module = modules[CHANNEL_MODULE_NAME];
      if (!isChannelModule(module)) {
        debugLog.print(`No native module ${CHANNEL_MODULE_NAME}; ${channel}.${method} dropped`);
        return undefined;
      }
      return module.invoke(channel, method, args ?? null);
    },
  } satisfies NativeChannel;
}
