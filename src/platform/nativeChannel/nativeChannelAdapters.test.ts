import { FakeDebugLog } from '../debugLog/FakeDebugLog';
import { CHANNEL_MODULE_NAME, createNativeChannel } from './index.native';
import { createNativeChannel as createWebChannel } from './index.web';

describe('native channel on a phone', () => {
  it('passes each call to the app module and resolves with its answer', async () => {
    const invoke = jest.fn(async () => 'answer');
    const channel = createNativeChannel(new FakeDebugLog(), { [CHANNEL_MODULE_NAME]: { invoke } });
    await expect(channel.invokeMethod('flurry', 'userId', { userId: '123' })).resolves.toBe(
      'answer',
    );
    await channel.invokeMethod('ringtone_set', 'getPlatformSdk');
    expect(invoke.mock.calls).toEqual([
      ['flurry', 'userId', { userId: '123' }],
      ['ringtone_set', 'getPlatformSdk', null],
    ]);
  });

  it('passes the native side failure on', async () => {
    const invoke = jest.fn(async () => Promise.reject(new Error('native failure')));
    const channel = createNativeChannel(new FakeDebugLog(), { [CHANNEL_MODULE_NAME]: { invoke } });
    await expect(channel.invokeMethod('flurry', 'userId', { userId: '1' })).rejects.toThrow(
      'native failure',
    );
  });

  it.each([
    ['a build without the module', createNativeChannel],
    ['a browser', createWebChannel],
  ])('completes without effect in %s, noting it in the debug log', async (_, create) => {
    const debugLog = new FakeDebugLog();
    await expect(
      create(debugLog, {}).invokeMethod('flurry', 'userId', { userId: '1' }),
    ).resolves.toBeUndefined();
    expect(debugLog.lines).toEqual([expect.stringContaining('flurry.userId dropped')]);
  });
});
