/*
 * Supplies fixed media service settings in which only the notification channel id depends on the
 * argument.
 */
import type { AudioServiceConfig } from '../../platform/mediaSession/types';

/** The media service's settings; the notification channel is named after the app. */
export function buildAudioServiceConfig(appId: string): AudioServiceConfig {
  // Both 10-second intervals repeat `SEEK_INTERVAL_MS`, the distance the handlers really jump, so
  // a change to one has to be made in both places.
  return {
    shouldResumeOnClick: true,
    notificationChannelId: appId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: undefined,
    notificationColor: undefined,
    notificationIcon: 'mipmap/ic_launcher',
    shouldShowNotificationBadge: false,
    shouldClickStartActivity: true,
    isNotificationOngoing: true,
    shouldStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    shouldPreloadArtwork: false,
    browsableRootExtras: undefined,
  };
}
