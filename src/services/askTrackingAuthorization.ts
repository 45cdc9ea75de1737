import type {
  TrackingAuthorization,
  TrackingStatus,
} from '../platform/trackingAuthorization/types';

/**
 * Asks the user for permission to track them (iOS's prompt, shown once) and
 * resolves when they have answered. Failures are the caller's.
 */
export function askTrackingAuthorization(tracking: TrackingAuthorization): Promise<TrackingStatus> {
  return tracking.request();
}
