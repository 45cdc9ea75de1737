/** Android's standard directory types for sounds (`Environment.DIRECTORY_RINGTONES` and friends). */
export type ExternalDirectoryType = 'Ringtones' | 'Notifications' | 'Alarms';

/**
 * Files that the phone's sound settings can take up: the app's temporary
 * directory, Android's external storage directories by type, and copying a
 * bundled asset or downloaded bytes into them. Paths are absolute file-system
 * paths without a trailing "/", as the native side expects them.
 */
export type ExternalStorage = {
  /** Whether this platform has phone sound settings that a file can become (Android only). */
  readonly isRingtoneSettingAvailable: boolean;
  /** The app's temporary directory; rejects with `StorageUnavailableError` where there is none. */
  temporaryDirectory(): Promise<string>;
  /** The app's external storage directories of `type`, primary first; empty when there are none. */
  externalStorageDirectories(type: ExternalDirectoryType): Promise<readonly string[]>;
  /** Copies the bundled asset `assetKey` to `path`, replacing a file there; rejects with `MissingAssetError`. */
  copyAsset(assetKey: string, path: string): Promise<void>;
  /** Writes `bytes` to `path`, creating the file or replacing its contents. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
};

/** No bundled asset has this key. */
export class MissingAssetError extends Error {
  override readonly name = 'MissingAssetError';
  constructor(readonly assetKey: string) {
    super(`No bundled asset ${assetKey}`);
  }
}

/** This platform keeps no files that the phone's sound settings could use. */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
  constructor(readonly operation: string) {
    super(`No device storage for ${operation} on this platform`);
  }
}
