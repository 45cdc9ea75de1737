/*
 * Runs `setCurrentTrackAs` together with a real `RingtoneSetter`, replacing only the platform
 * ports with fakes and a scripted native channel. `scene` wires one context per test and hands
 * back the fakes, so a test checks the outcome shown to the user, the debug log, the files written
 * and the channel calls of the same run. The cases follow the path in order: the source id, the
 * API level and storage permission, the copy or download, then the native registration. The
 * failure cases also pin how far a run got before it stopped.
 */
import { FakeDebugLog } from '../../platform/debugLog/FakeDebugLog';
import { FakeExternalStorage } from '../../platform/externalStorage/FakeExternalStorage';
import { FakeHttpClient } from '../../platform/http/FakeHttpClient';
import type { HttpResponse } from '../../platform/http/types';
import { createNativeChannel } from '../../platform/nativeChannel/index.native';
import type { NativeChannel } from '../../platform/nativeChannel/types';
import { FakePermissions } from '../../platform/permissions/FakePermissions';
import { ScriptedRingtoneChannel } from './__fixtures__/ScriptedRingtoneChannel';
import type { RingtoneKind } from './RingtoneKind';
import { RingtoneSetter } from './RingtoneSetter';
import { setCurrentTrackAs, type SetAsTrack } from './setCurrentTrackAs';

/**
 * Expected paths are built from this and from `ALARMS`, so a file's key shows which directory
 * branch was taken.
 */
const TEMP = '/data/user/0/app/cache';
const ALARMS = '/storage/emulated/0/Android/data/app/files/Alarms';
const ASSET_KEY = 'downloaded_assets/player/file_1.mp3';
const SOUND = new Uint8Array([0x49, 0x44, 0x33, 4]);
const ERROR_TEXT = 'Error. Something went wrong';
/**
 * The doubled blank is deliberate: `setCurrentTrackAs` compares the end of the message literally,
 * so tidying it here would turn the handled case into a failed one.
 */
const WRITE_SETTINGS_MESSAGE =
  'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.';

const assetTrack: SetAsTrack = { id: `asset:///${ASSET_KEY}`, title: 'Paper Boats' };
/**
 * With the default empty headers the download has no content type, so a null MIME type goes to the
 * native side.
 */
const soundResponse = (headers: Record<string, string> = {}): HttpResponse => ({
  status: 200,
  headers,
  body: SOUND,
});

type SceneOptions = {
  /** The current track; absent means the asset track, undefined means none. */
  readonly track?: SetAsTrack | undefined;
  readonly http?: FakeHttpClient;
  readonly storage?: FakeExternalStorage;
  readonly permissions?: FakePermissions;
};

function scene(channel: NativeChannel, options: SceneOptions = {}) {
  // The `in` check keeps an explicit `track: undefined` as "no track"; a `??` default would
  // replace it with the asset track and the no-current-track case would never be reached.
  const currentTrack = 'track' in options ? options.track : assetTrack;
  const http = options.http ?? new FakeHttpClient();
  // Only the Alarms type has an external directory here, so a test below API level 29 has to set
  // an alarm or bring its own storage.
  const storage =
    options.storage ??
    new FakeExternalStorage({
      temporaryDirectory: TEMP,
      externalDirectories: { Alarms: [ALARMS] },
      assets: { [ASSET_KEY]: SOUND },
    });
  const permissions = options.permissions ?? new FakePermissions();
  const debugLog = new FakeDebugLog();
  const ringtoneSetter = new RingtoneSetter({ channel, storage, http });
  const context = { currentTrack, ringtoneSetter, permissions, debugLog };
  return {
    run: (kind: RingtoneKind) => setCurrentTrackAs(context, kind),
    permissions,
    debugLog,
    storage,
    http,
  };
}

describe('setCurrentTrackAs', () => {
  // Each row gives the kind, the channel method it must map to and the success text. Level 30 is
  // not below 29, so the copy goes to the temporary directory and no permission is requested.
  it.each<[RingtoneKind, string, string]>([
    ['ringtone', 'setRingtone', 'Ringtone set'],
    ['notification', 'setNotification', 'Notification set'],
    ['alarm', 'setAlarm', 'Alarm set'],
  ])(
    'on API level 30 copies the asset to the temporary directory and sets it as %s',
    async (kind, method, text) => {
      // Only the expected method is scripted. A kind mapped to another method would get undefined
      // as its answer, which ends in a `RingtoneAnswerError` and a failed outcome.
      const channel = new ScriptedRingtoneChannel({ getPlatformSdk: 30, [method]: true });
      const { run, permissions, storage, debugLog } = scene(channel);

      await expect(run(kind)).resolves.toEqual({ status: 'set', kind, snackBarText: text });
      expect(storage.files.get(`${TEMP}/file_1.mp3`)).toEqual(SOUND);
      // An asset is registered by its path alone; the MIME type entry is added only for downloads.
      expect(channel.callsOf(method)).toEqual([
        { channel: 'ringtone_set', method, args: { path: `${TEMP}/file_1.mp3` } },
      ]);
      expect(permissions.requests).toEqual([]);
      expect(debugLog.lines).toEqual([]);
    },
  );

  // Level 28 is below both thresholds of 29: `setCurrentTrackAs` requests the permission, and
  // `RingtoneSetter`, which asks for the level again, picks the external directory.
  it('on API level 28 asks for the storage permission first and copies into the external directory', async () => {
    const permissions = new FakePermissions();
    const requestsAtSet: (readonly string[])[][] = [];
    const channel = new ScriptedRingtoneChannel({
      getPlatformSdk: 28,
      setAlarm: () => {
        // Copies the list at the moment of the native call. Checking `permissions.requests` after
        // the run would show that a request was made, but not that it came first.
        requestsAtSet.push([...permissions.requests]);
        return true;
      },
    });
    const view = scene(channel, { permissions });

    await expect(view.run('alarm')).resolves.toMatchObject({ snackBarText: 'Alarm set' });
    // Outer to inner: one `setAlarm` call, one request made before it, and that request's
    // permission names.
    expect(requestsAtSet).toEqual([[['storage']]]);
    expect([...view.storage.files.keys()]).toEqual([`${ALARMS}/file_1.mp3`]);
  });

  // False is a valid boolean answer, so nothing is thrown and the log line comes from the normal
  // path, not from the catch block.
  it('on a false answer shows the error and logs the result, never the success text', async () => {
    const channel = new ScriptedRingtoneChannel({ getPlatformSdk: 30, setRingtone: false });
    const { run, debugLog } = scene(channel);

    await expect(run('ringtone')).resolves.toEqual({ status: 'failed', snackBarText: ERROR_TEXT });
    expect(debugLog.lines).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  // The two rows stop at different points: without an API level the run ends before any copy,
  // while an unanswered `setAlarm` is noticed only after the asset has been copied.
  it.each([
    ['getPlatformSdk', { getPlatformSdk: undefined }],
    ['setAlarm', { getPlatformSdk: 30, setAlarm: undefined }],
  ])(
    'treats no answer to %s (a native side that answers nothing) as a failure',
    async (method, script) => {
      const { run, debugLog } = scene(new ScriptedRingtoneChannel(script));
      await expect(run('alarm')).resolves.toEqual({ status: 'failed', snackBarText: ERROR_TEXT });
      expect(debugLog.lines).toEqual([
        expect.stringMatching(
          new RegExp(`^Ringtone set exception: RingtoneAnswerError: No answer to ${method}`),
        ),
      ]);
    },
  );

  // The first channel call, `getPlatformSdk`, already rejects, so no file is written.
  // `RingtoneSetter` rethrows this error unwrapped, which is why its own class name appears in the
  // log.
  it('shows the error on a phone build without the app native module', async () => {
    const { run, storage, debugLog } = scene(createNativeChannel({}));
    await expect(run('ringtone')).resolves.toEqual({ status: 'failed', snackBarText: ERROR_TEXT });
    expect(storage.files.size).toBe(0);
    expect(debugLog.lines).toEqual([
      expect.stringMatching(
        /^Ringtone set exception: NativeChannelUnavailableError: ringtone_set.getPlatformSdk not delivered/,
      ),
    ]);
  });

  it('downloads an https source, then sets the file named by the URL last segment', async () => {
    const url = 'https://cdn.example.com/sounds/bells/chime.mp3';
    const http = new FakeHttpClient().answer(
      soundResponse({ 'content-type': 'audio/mpeg; charset=binary' }),
    );
    const channel = new ScriptedRingtoneChannel({ getPlatformSdk: 31, setNotification: true });
    const { run, storage } = scene(channel, { track: { id: url, title: 'Chime' }, http });

    await expect(run('notification')).resolves.toMatchObject({ snackBarText: 'Notification set' });
    expect(http.requests).toEqual([{ url }]);
    expect(storage.files.get(`${TEMP}/chime.mp3`)).toEqual(SOUND);
    expect(channel.callsOf('setNotification')[0]?.args).toEqual({
      path: `${TEMP}/chime.mp3`,
      mimeType: 'audio/mpeg',
    });
  });

  describe('failures', () => {
    // Only a message that ends with the exact suffix counts as handled. One blank breaks the
    // literal match, and a trailing " Again." moves the suffix away from the end.
    it.each([
      [
        'two blanks, from the native side',
        new Error(WRITE_SETTINGS_MESSAGE),
        'handledByNativeSide',
      ],
      ['one blank', new Error(WRITE_SETTINGS_MESSAGE.replace('  ', ' ')), 'failed'],
      ['the text not at the end', new Error(`${WRITE_SETTINGS_MESSAGE} Again.`), 'failed'],
    ])('the WRITE_SETTINGS refusal with %s', async (_, nativeError, status) => {
      const channel = new ScriptedRingtoneChannel({ getPlatformSdk: 30, setRingtone: nativeError });
      const { run, debugLog } = scene(channel);
      await expect(run('ringtone')).resolves.toMatchObject({ status });
      // A rejection by the native side is logged by its bare message, without the "Error: " prefix
      // that other errors get; the handled case logs nothing.
      expect(debugLog.lines).toEqual(
        status === 'failed' ? [`Ringtone set exception: ${nativeError.message}`] : [],
      );
    });

    it('shows the error for the WRITE_SETTINGS text when it does not come from the native side', async () => {
      const channel = new ScriptedRingtoneChannel({ getPlatformSdk: 30, setRingtone: true });
      const storage = new FakeExternalStorage({
        temporaryDirectory: TEMP,
        assets: { [ASSET_KEY]: SOUND },
      });
      // The same text now comes from the file write, which is not wrapped in
      // `RingtonePlatformError`. The suffix is therefore not examined, and the log shows the error
      // with its "Error: " prefix.
      storage.failWritesWith(new Error(WRITE_SETTINGS_MESSAGE));
      const { run, debugLog } = scene(channel, { storage });
      await expect(run('ringtone')).resolves.toMatchObject({ status: 'failed' });
      expect(debugLog.lines).toEqual([`Ringtone set exception: Error: ${WRITE_SETTINGS_MESSAGE}`]);
    });

    it.each<[string, SetAsTrack | undefined, string]>([
      ['no current track', undefined, 'NoCurrentTrackError'],
      ['a file: source', { id: 'file:///etc/hosts', title: 'x' }, 'UnsupportedSoundSourceError'],
      ['an unknown asset', { id: 'asset:///none.mp3', title: 'x' }, 'MissingAssetError'],
      [
        'an HTTP error',
        { id: 'https://cdn.example.com/gone.mp3', title: 'x' },
        'SoundDownloadError: 404, Not Found',
      ],
    ])('shows the error and logs it for %s', async (_, track, logged) => {
      // Scripted for all rows, but only the https row requests it; the first two stop at the track
      // or its source, and the asset row at the copy.
      const http = new FakeHttpClient().answer({
        status: 404,
        headers: {},
        body: new Uint8Array(),
      });
      const channel = new ScriptedRingtoneChannel({ getPlatformSdk: 30, setAlarm: true });
      const { run, debugLog, storage } = scene(channel, { track, http });
      await expect(run('alarm')).resolves.toEqual({ status: 'failed', snackBarText: ERROR_TEXT });
      expect(debugLog.lines).toEqual([
        expect.stringContaining(`Ringtone set exception: ${logged}`),
      ]);
      // Each of these failures comes before the write, so neither a file nor a registration may
      // remain from it.
      expect(storage.files.size).toBe(0);
      expect(channel.callsOf('setAlarm')).toEqual([]);
    });
  });

  describe('file names from outside input', () => {
    // The query and fragment go first, so the slashes in "?next=/etc/passwd#/y" never count. The
    // last segment is then decoded and cut again: "%2e%2e%2fx" becomes "../x" and ends as "x".
    it.each([
      ['https://cdn.example.com/a/../x.mp3', 'x.mp3'],
      ['https://cdn.example.com/a/b', 'b'],
      ['https://cdn.example.com/x.mp3?q=1', 'x.mp3'],
      ['https://cdn.example.com/x.mp3?next=/etc/passwd#/y', 'x.mp3'],
      ['https://cdn.example.com/%2e%2e%2fx', 'x'],
      ['https://cdn.example.com/..%5c..%5cx.mp3', 'x.mp3'],
      ['https://cdn.example.com/My%20Song.mp3', 'My Song.mp3'],
    ])('%s is copied as %s inside the target directory', async (url, name) => {
      const channel = new ScriptedRingtoneChannel({ getPlatformSdk: 30, setRingtone: true });
      const http = new FakeHttpClient().answer(soundResponse());
      const { run, storage } = scene(channel, { track: { id: url, title: 'x' }, http });
      await expect(run('ringtone')).resolves.toMatchObject({ status: 'set' });
      // Comparing the complete key list also proves that no second file was written elsewhere.
      expect([...storage.files.keys()]).toEqual([`${TEMP}/${name}`]);
    });

    // In order, the names come out as empty, "..", ".." after decoding, empty again ("../" cut
    // after its slash), an escape that cannot be decoded, and one with a control character.
    it.each([
      'https://cdn.example.com/sounds/',
      'https://cdn.example.com/a/..',
      'https://cdn.example.com/a/%2e%2e',
      'https://cdn.example.com/%2e%2e%2f',
      'https://cdn.example.com/bad%zz.mp3',
      'https://cdn.example.com/x%00.mp3',
    ])('%s has no safe file name: nothing is downloaded or written', async (url) => {
      const channel = new ScriptedRingtoneChannel({ getPlatformSdk: 30, setRingtone: true });
      const { run, storage, http, debugLog } = scene(channel, { track: { id: url, title: 'x' } });
      await expect(run('ringtone')).resolves.toMatchObject({ status: 'failed' });
      // The target path is worked out before the download starts, so a refused name costs no
      // request.
      expect(http.requests).toEqual([]);
      expect(storage.files.size).toBe(0);
      expect(debugLog.lines).toEqual([expect.stringContaining('UnsafeFileNameError')]);
    });

    // The full key "a/b" is still used to find the asset; only the name of the copy is shortened
    // to "b".
    it('an asset key keeps only its last segment', async () => {
      const channel = new ScriptedRingtoneChannel({ getPlatformSdk: 30, setAlarm: true });
      const storage = new FakeExternalStorage({
        temporaryDirectory: TEMP,
        assets: { 'a/b': SOUND },
      });
      const { run } = scene(channel, { track: { id: 'asset:///a/b', title: 'x' }, storage });
      await run('alarm');
      expect([...storage.files.keys()]).toEqual([`${TEMP}/b`]);
    });
  });
});
