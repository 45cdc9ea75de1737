import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { TrackingAuthorization, TrackingStatus } from './types';

// Keyed by the values of expo's PermissionStatus ("restricted" arrives as denied).
const statuses: Readonly<Record<string, TrackingStatus>> = {
  granted: 'granted',
  denied: 'denied',
  undetermined: 'notDetermined',
};

/** App Tracking Transparency through expo-tracking-transparency; Android always reports granted. */
export function createTrackingAuthorization(): TrackingAuthorization {
  return {
    async request() {
      const { status } = await requestTrackingPermissionsAsync();
      return statuses[status] ?? 'notDetermined';
    },
  } satisfies TrackingAuthorization;
}
