import type { NativeChannel } from '../platform/nativeChannel/types';

export const ANALYTICS_CHANNEL = 'flurry';

/**
 * Hands the analytics user id to the native analytics component and resolves
 * when the native side has finished. Failures are the caller's.
 */
export async function setAnalyticsUserId(channel: NativeChannel, userId: string): Promise<void> {
  await channel.invokeMethod(ANALYTICS_CHANNEL, 'userId', { userId });
}
