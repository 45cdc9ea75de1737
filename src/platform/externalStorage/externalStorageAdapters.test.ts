/*
 * Covers the two parts of external storage that run without a phone: the conversion between paths
 * and file URIs, and the browser adapter. The conversion is checked in both directions, the
 * adapter for what it answers and what it rejects.
 */
import { fileUriOfPath, pathOfFileUri } from './fileUris';
import { createExternalStorage } from './index.web';
import { StorageUnavailableError } from './types';

describe('file URIs of the phone adapter', () => {
  it.each([
    ['file:///data/user/0/app/cache/', '/data/user/0/app/cache'],
    ['file:///data/user/0/app/cache', '/data/user/0/app/cache'],
    ['file:///data/My%20Sounds/a%25b.mp3', '/data/My Sounds/a%b.mp3'],
    ['file:///', '/'],
  ])('reads %s as the path %s', (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });

  // A name that already looks escaped is escaped again: `%2e` becomes `%252e`, and decoding once
  // gives `%2e` back.
  it.each(['/cache/a b.mp3', '/cache/%2e%2e%2fx', '/cache/x.mp3?q=1', '/cache/x#1.mp3'])(
    'keeps every character of %s in the file name',
    (path) => {
      const uri = fileUriOfPath(path);
      // One segment must follow `/cache/`, with no raw slash, query or fragment mark in it.
      expect(uri).toMatch(/^file:\/\/\/cache\/[^/?#]+$/);
      expect(pathOfFileUri(uri)).toBe(path);
    },
  );

  it('refuses relative paths and other schemes', () => {
    expect(() => fileUriOfPath('cache/x.mp3')).toThrow('Not an absolute path');
    expect(() => pathOfFileUri('content://media/1')).toThrow('Not a file URI');
  });
});

describe('external storage in a browser', () => {
  // Holds no state, so the cases below can share it.
  const storage = createExternalStorage();

  it('offers no phone sound settings and no directories', async () => {
    expect(storage.isRingtoneSettingAvailable).toBe(false);
    await expect(storage.externalStorageDirectories('Alarms')).resolves.toEqual([]);
  });

  it.each([
    ['temporaryDirectory', () => storage.temporaryDirectory()],
    ['copyAsset', () => storage.copyAsset('a.mp3', '/tmp/a.mp3')],
    ['writeFile', () => storage.writeFile('/tmp/a.mp3', new Uint8Array([1]))],
  ])('rejects %s as unavailable', async (_, operation) => {
    // Each operation is called inside the test, so its rejection is handled here.
    await expect(operation()).rejects.toBeInstanceOf(StorageUnavailableError);
  });
});
