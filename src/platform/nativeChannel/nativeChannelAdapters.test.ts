/*
 * Checks that the phone adapter hands calls to the app's module unchanged and that every setup
 * without a usable module fails with the typed error. The module table is injected under
 * `CHANNEL_MODULE_NAME`, so no native code is involved.
 */
import { CHANNEL_MODULE_NAME, createNativeChannel } from './index.native';
import { createNativeChannel as createWebChannel } from './index.web';
import { NativeChannelUnavailableError } from './NativeChannelUnavailableError';

describe('native channel on a phone', () => {
  it('passes each call to the app module and resolves with its answer', async () => {
    const invoke = jest.fn(async () => 'answer');
    const channel = createNativeChannel({ [CHANNEL_MODULE_NAME]: { invoke } });
    await expect(channel.invokeMethod('flurry', 'userId', { userId: '123' })).resolves.toBe(
      'answer',
    );
    // Arguments left out reach the module as an explicit null, not as undefined.
    await channel.invokeMethod('ringtone_set', 'getPlatformSdk');
    expect(invoke.mock.calls).toEqual([
      ['flurry', 'userId', { userId: '123' }],
      ['ringtone_set', 'getPlatformSdk', null],
    ]);
  });

  // An error from the module itself keeps its message instead of turning into the unavailable
  // error.
  it('passes the native side failure on', async () => {
    const invoke = jest.fn(async () => Promise.reject(new Error('native failure')));
    const channel = createNativeChannel({ [CHANNEL_MODULE_NAME]: { invoke } });
    await expect(channel.invokeMethod('flurry', 'userId', { userId: '1' })).rejects.toThrow(
      'native failure',
    );
  });

  // An object without an `invoke` function counts as no module at all.
  it.each([
    ['a build without the module', () => createNativeChannel({})],
    [
      'a build whose module has no invoke',
      () => createNativeChannel({ [CHANNEL_MODULE_NAME]: {} }),
    ],
    ['a browser', () => createWebChannel()],
  ])('fails with a typed error in %s', async (_, create) => {
    // One promise serves both expectations, so the method is invoked once.
    const call = create().invokeMethod('flurry', 'userId', { userId: '1' });
    await expect(call).rejects.toBeInstanceOf(NativeChannelUnavailableError);
    await expect(call).rejects.toMatchObject({ channel: 'flurry', method: 'userId' });
  });
});
