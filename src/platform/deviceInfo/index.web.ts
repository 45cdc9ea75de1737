/*
 * Reports `web` as the system and rejects every API level query.
 */
import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return {
    os: 'web',
    async androidApiLevel() {
      throw new Error('No Android API level in a browser');
    },
  } satisfies DeviceInfo;
}
