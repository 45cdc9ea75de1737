/*
 * Checks the function built by `createSetAnalyticsUserId` against three kinds of channel: one that
 * answers or fails, a phone build without the native module, and a browser. Real failures must
 * reach the caller, while an absent native side resolves and at most leaves a warning.
 */
import { FakeDebugLog } from '../platform/debugLog/FakeDebugLog';
import { FakeNativeChannel } from '../platform/nativeChannel/FakeNativeChannel';
import { createNativeChannel } from '../platform/nativeChannel/index.native';
import { createNativeChannel as createBrowserChannel } from '../platform/nativeChannel/index.web';
import { createSetAnalyticsUserId } from './setAnalyticsUserId';

describe('setAnalyticsUserId', () => {
  it('invokes "userId" on the "flurry" channel with the id in a map', async () => {
    // The scripted answer must not leak out: the returned promise resolves with undefined whatever
    // the native side says.
    const channel = new FakeNativeChannel('ignored answer');
    const setAnalyticsUserId = createSetAnalyticsUserId(channel, new FakeDebugLog());
    await expect(setAnalyticsUserId('123')).resolves.toBeUndefined();
    expect(channel.calls).toEqual([
      { channel: 'flurry', method: 'userId', args: { userId: '123' } },
    ]);
  });

  it('passes a failure of the native side on to its caller', async () => {
    const channel = new FakeNativeChannel().failWith(new Error('no analytics component'));
    const setAnalyticsUserId = createSetAnalyticsUserId(channel, new FakeDebugLog());
    await expect(setAnalyticsUserId('123')).rejects.toThrow('no analytics component');
  });

  // The warned flag belongs to the created function, so both calls must go through the same one;
  // creating it anew for the second call would warn again.
  it('warns once, not per call, on a phone build without the app native module', async () => {
    const debugLog = new FakeDebugLog();
    const setAnalyticsUserId = createSetAnalyticsUserId(createNativeChannel({}), debugLog);
    await expect(setAnalyticsUserId('123')).resolves.toBeUndefined();
    await expect(setAnalyticsUserId('123')).resolves.toBeUndefined();
    expect(debugLog.warnings).toEqual([
      expect.stringMatching(/^The analytics user id was not handed over: flurry.userId not/),
    ]);
  });

  // The browser channel's error is marked as a platform without a native side, which suppresses
  // even the first warning.
  it('stays quiet in a browser, which has no native side by design', async () => {
    const debugLog = new FakeDebugLog();
    const setAnalyticsUserId = createSetAnalyticsUserId(createBrowserChannel(), debugLog);
    await expect(setAnalyticsUserId('123')).resolves.toBeUndefined();
    expect(debugLog.warnings).toEqual([]);
  });
});
