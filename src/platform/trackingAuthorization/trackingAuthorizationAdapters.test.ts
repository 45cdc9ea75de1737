/*
 * Checks both adapters against the shared status type: the native one translates what the Expo
 * call resolves with, the browser one gives a constant.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { TrackingStatus } from './types';
import { createTrackingAuthorization } from './index.native';
import { createTrackingAuthorization as createWebTrackingAuthorization } from './index.web';

/**
 * Changes the type only; the module must already be mocked for `mockResolvedValueOnce` to exist.
 */
const request = jest.mocked(requestTrackingPermissionsAsync);

describe('tracking authorization', () => {
  it.each<[string, TrackingStatus]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('on a phone reads expo status %s as %s', async (expoStatus, expected) => {
    // The adapter reads nothing but `status`, so the cast stands for the other fields.
    request.mockResolvedValueOnce({ status: expoStatus } as Awaited<
      ReturnType<typeof requestTrackingPermissionsAsync>
    >);
    await expect(createTrackingAuthorization().request()).resolves.toBe(expected);
  });

  it('in a browser answers at once that there is no prompt', async () => {
    await expect(createWebTrackingAuthorization().request()).resolves.toBe('unavailable');
  });
});
