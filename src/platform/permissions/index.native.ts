/*
 * Maps the app's permission names to Android's and asks the system about them. On other platforms
 * status is 'granted' and a request resolves at once without a prompt.
 */
import { PermissionsAndroid, Platform, type Permission as AndroidPermission } from 'react-native';
import type { Permission, Permissions } from './types';

const androidNames: Record<Permission, AndroidPermission> = {
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  notification: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
};

/** Android's runtime permissions; iOS asks through each facility itself. */
export function createPermissions(): Permissions {
  return {
    async status(permission) {
      if (Platform.OS !== 'android') return 'granted';
      return (await PermissionsAndroid.check(androidNames[permission])) ? 'granted' : 'denied';
    },
    async request(permissions) {
      if (Platform.OS !== 'android') return;
      // The user's answers are dropped here, so a caller must read `status` afterwards to learn
      // the outcome.
      await PermissionsAndroid.requestMultiple(permissions.map((p) => androidNames[p]));
    },
  } satisfies Permissions;
}
