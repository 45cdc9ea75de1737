/** The user's answer to the tracking prompt; `unavailable` where the platform has none. */
export type TrackingStatus = 'granted' | 'denied' | 'notDetermined' | 'unavailable';

/** The operating system's tracking-authorization facility (App Tracking Transparency). */
export type TrackingAuthorization = {
  /** Shows the tracking prompt unless the user answered it before; resolves with the status. */
  request(): Promise<TrackingStatus>;
};
