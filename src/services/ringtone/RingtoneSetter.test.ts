/*
 * Exercises `RingtoneSetter` against a fake storage, a fake HTTP client and a scripted channel, so
 * no phone is needed. A test scripts the native answers by method name, calls `setFromAsset` or
 * `setFromNetwork`, then inspects the files written and the calls recorded. The scripted
 * `getPlatformSdk` answer steers where the copy lands: a typed external directory below 29, the
 * temporary directory in the cases from 30 up. The remaining tests cover failures, each with its
 * own error class, and what must not have happened by then.
 */
import { FakeExternalStorage } from '../../platform/externalStorage/FakeExternalStorage';
import { MissingAssetError } from '../../platform/externalStorage/types';
import { FakeHttpClient } from '../../platform/http/FakeHttpClient';
import { ScriptedRingtoneChannel } from './__fixtures__/ScriptedRingtoneChannel';
import {
  NoExternalStorageDirectoryError,
  RingtoneAnswerError,
  RingtonePlatformError,
  SoundDownloadError,
} from './ringtoneErrors';
import type { RingtoneKind } from './RingtoneKind';
import { RingtoneSetter } from './RingtoneSetter';

const TEMP = '/data/user/0/app/cache';
const SOUND = new Uint8Array([0x49, 0x44, 0x33]);

/**
 * The default storage holds one asset and names no external directories, which suits the tests at
 * API level 30 and above. Passing `undefined` for `storage` keeps that default while replacing
 * `http`. The fakes are returned along with the setter so that a test can look at their state
 * afterwards.
 */
function setterOn(
  script: Record<string, unknown>,
  storage = new FakeExternalStorage({
    temporaryDirectory: TEMP,
    assets: { 'music/bell.mp3': SOUND },
  }),
  http = new FakeHttpClient(),
) {
  const channel = new ScriptedRingtoneChannel(script);
  return { setter: new RingtoneSetter({ channel, storage, http }), channel, storage, http };
}

describe('RingtoneSetter', () => {
  describe('target file', () => {
    it.each<[RingtoneKind, string, string]>([
      ['ringtone', 'setRingtone', '/sdcard/Android/data/app/files/Ringtones'],
      ['notification', 'setNotification', '/sdcard/Android/data/app/files/Notifications'],
      ['alarm', 'setAlarm', '/sdcard/Android/data/app/files/Alarms'],
    ])(
      'below API level 29 puts the %s into the first external directory of its type',
      async (kind, method, directory) => {
        // Ringtones gets two directories so that the expected path proves the first one is taken.
        const storage = new FakeExternalStorage({
          temporaryDirectory: TEMP,
          assets: { 'music/bell.mp3': SOUND },
          externalDirectories: {
            Ringtones: ['/sdcard/Android/data/app/files/Ringtones', '/sd2/Ringtones'],
            Notifications: ['/sdcard/Android/data/app/files/Notifications'],
            Alarms: ['/sdcard/Android/data/app/files/Alarms'],
          },
        });
        // 28 is the last level below the limit, and the computed key scripts success for the
        // method that belongs to this kind.
        const { setter, channel } = setterOn({ getPlatformSdk: 28, [method]: true }, storage);

        await expect(setter.setFromAsset(kind, 'music/bell.mp3')).resolves.toBe(true);
        // Comparing the whole list of paths also rules out a second copy elsewhere.
        expect([...storage.files.keys()]).toEqual([`${directory}/bell.mp3`]);
        expect(channel.callsOf(method)).toEqual([
          { channel: 'ringtone_set', method, args: { path: `${directory}/bell.mp3` } },
        ]);
      },
    );

    it('below API level 29 fails when there is no external directory of the type', async () => {
      // `setAlarm` would answer true, so the rejection can only stem from the default storage
      // having no Alarms directory.
      const { setter, storage } = setterOn({ getPlatformSdk: 28, setAlarm: true });
      await expect(setter.setFromAsset('alarm', 'music/bell.mp3')).rejects.toBeInstanceOf(
        NoExternalStorageDirectoryError,
      );
      expect(storage.files.size).toBe(0);
    });

    it('replaces an earlier copy of the same name', async () => {
      // The asset and the URL lie in different folders but share the last segment, `bell.mp3`, so
      // both calls must end at the same temporary path. The single request belongs to the second
      // call; the asset never touches the network.
      const http = new FakeHttpClient().answerAlways({ status: 200, headers: {}, body: SOUND });
      const { setter, storage } = setterOn(
        { getPlatformSdk: 33, setRingtone: true },
        undefined,
        http,
      );
      await setter.setFromAsset('ringtone', 'music/bell.mp3');
      await setter.setFromNetwork('ringtone', 'https://cdn.example.com/other/bell.mp3');
      expect([...storage.files.keys()]).toEqual([`${TEMP}/bell.mp3`]);
      expect(http.requests).toHaveLength(1);
    });
  });

  describe('network variant', () => {
    // Parameters are cut off, then the type is trimmed and lower-cased: ` Audio/MP4 ` becomes
    // `audio/mp4`. A missing or malformed header does not fail the call.
    it.each([
      ['audio/mpeg; charset=binary', 'audio/mpeg'],
      [' Audio/MP4 ', 'audio/mp4'],
      ['not a type', null],
      [undefined, null],
    ])('sends the Content-Type %p as the MIME type %p', async (header, mimeType) => {
      const headers: Record<string, string> =
        header === undefined ? {} : { 'content-type': header };
      const http = new FakeHttpClient().answer({ status: 200, headers, body: SOUND });
      const { setter, channel, storage } = setterOn(
        { getPlatformSdk: 30, setNotification: true },
        undefined,
        http,
      );

      await expect(
        setter.setFromNetwork('notification', 'https://cdn.example.com/a/chime.mp3'),
      ).resolves.toBe(true);
      expect(storage.files.get(`${TEMP}/chime.mp3`)).toEqual(SOUND);
      // `toEqual` tells null from undefined, so an unknown type has to be sent as an explicit
      // null.
      expect(channel.callsOf('setNotification')[0]?.args).toEqual({
        path: `${TEMP}/chime.mp3`,
        mimeType,
      });
    });

    it('fails on a status other than 200, naming status and reason, and writes nothing', async () => {
      const http = new FakeHttpClient().answer({
        status: 404,
        headers: {},
        body: new Uint8Array(),
      });
      const { setter, channel, storage } = setterOn({ getPlatformSdk: 30 }, undefined, http);
      // The promise is kept so that both assertions look at one download rather than starting
      // another.
      const failure = setter.setFromNetwork('alarm', 'https://cdn.example.com/gone.mp3');
      await expect(failure).rejects.toBeInstanceOf(SoundDownloadError);
      await expect(failure).rejects.toThrow('404, Not Found');
      expect(storage.files.size).toBe(0);
      expect(channel.callsOf('setAlarm')).toEqual([]);
    });
  });

  describe('answers of the native side', () => {
    // 29.5 shows that being a number is not enough, and '30' that strings are not converted.
    it.each([undefined, null, '30', 29.5])('refuses the API level answer %p', async (answer) => {
      const { setter } = setterOn({ getPlatformSdk: answer });
      await expect(setter.platformSdk()).rejects.toBeInstanceOf(RingtoneAnswerError);
    });

    // 'true' and 1 are truthy yet refused: the answer must be a real boolean. The valid level 30
    // lets the call get as far as `setAlarm`.
    it.each([undefined, null, 'true', 1])('refuses the answer %p to setAlarm', async (answer) => {
      const { setter } = setterOn({ getPlatformSdk: 30, setAlarm: answer });
      await expect(setter.setFromAsset('alarm', 'music/bell.mp3')).rejects.toBeInstanceOf(
        RingtoneAnswerError,
      );
    });

    it('passes a rejected call on as a platform error with the native message and code', async () => {
      // An `Error` in the script makes the channel call reject; `code` is attached the way native
      // module errors carry it.
      const nativeError = Object.assign(new Error('Ringtone provider gone'), { code: 'E_SET' });
      const { setter } = setterOn({ getPlatformSdk: 30, setRingtone: nativeError });
      // Matching on `constructor` checks the error class together with its fields in one
      // assertion.
      await expect(setter.setFromAsset('ringtone', 'music/bell.mp3')).rejects.toMatchObject({
        constructor: RingtonePlatformError,
        method: 'setRingtone',
        platformMessage: 'Ringtone provider gone',
        code: 'E_SET',
      });
    });
  });

  it('fails on a missing asset before asking the native side to set it', async () => {
    // `setRingtone` is scripted to succeed, so the empty call list shows that the asset is looked
    // up first.
    const { setter, channel } = setterOn({ getPlatformSdk: 30, setRingtone: true });
    await expect(setter.setFromAsset('ringtone', 'music/none.mp3')).rejects.toBeInstanceOf(
      MissingAssetError,
    );
    expect(channel.callsOf('setRingtone')).toEqual([]);
  });

  it('tells whether the platform has phone sound settings', () => {
    // The script is empty because the answer follows the storage's flag, not a channel call.
    expect(setterOn({}, new FakeExternalStorage()).setter.isRingtoneSettingAvailable).toBe(true);
    const web = new FakeExternalStorage({ isRingtoneSettingAvailable: false });
    expect(setterOn({}, web).setter.isRingtoneSettingAvailable).toBe(false);
  });
});
