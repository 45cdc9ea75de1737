import type { TrackingAuthorization } from './types';

/** A browser has no tracking prompt; the answer comes at once. */
export function createTrackingAuthorization(): TrackingAuthorization {
  return {
    request: async () => 'unavailable',
  } satisfies TrackingAuthorization;
}
