/*
 * Describes the phone, taking any system other than iOS for Android.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    async androidApiLevel() {
      const level = Device.platformApiLevel;
      // expo-device gives null where no such level exists, as on iOS.
      if (level === null) throw new Error('The device reports no Android API level');
      return level;
    },
  } satisfies DeviceInfo;
}
