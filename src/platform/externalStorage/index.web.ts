import { StorageUnavailableError, type ExternalStorage } from './types';

/**
 * A browser has no phone sound settings and no device storage to hand them. Takes
 * the asset table only to share the phone adapter's signature.
 */
export function createExternalStorage(
  _assetModules?: Readonly<Record<string, number>>,
): ExternalStorage {
  return {
    isRingtoneSettingAvailable: false,
    async temporaryDirectory() {
      throw new StorageUnavailableError('a temporary directory');
    },
    async externalStorageDirectories() {
      return [];
    },
    async copyAsset() {
      throw new StorageUnavailableError('copying an asset');
    },
    async writeFile() {
      throw new StorageUnavailableError('writing a file');
    },
  } satisfies ExternalStorage;
}
