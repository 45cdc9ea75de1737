import { FakeNativeChannel } from '../platform/nativeChannel/FakeNativeChannel';
import { setAnalyticsUserId } from './setAnalyticsUserId';

describe('setAnalyticsUserId', () => {
  it('invokes "userId" on the "flurry" channel with the id in a map', async () => {
    const channel = new FakeNativeChannel('ignored answer');
    await expect(setAnalyticsUserId(channel, '123')).resolves.toBeUndefined();
    expect(channel.calls).toEqual([
      { channel: 'flurry', method: 'userId', args: { userId: '123' } },
    ]);
  });

  it('passes a failure of the native side on to its caller', async () => {
    const channel = new FakeNativeChannel().failWith(new Error('no analytics component'));
    await expect(setAnalyticsUserId(channel, '123')).rejects.toThrow('no analytics component');
  });
});
