import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import { fileUriOfPath, pathOfFileUri } from './fileUris';
import { MissingAssetError, type ExternalStorage } from './types';

/**
 * Device storage through expo-file-system; `assetModules` maps asset keys to the
 * bundler's module ids.
 *
 * expo-file-system has no call for Android's external files directories, and it
 * writes only below the app's internal files and cache directories (a path outside
 * them must already exist as a writable file). So this adapter reports no external
 * directories: on API levels that need one, setting a sound fails visibly instead
 * of half-working. A native helper of the app would have to provide them.
 */
export function createExternalStorage(
  assetModules: Readonly<Record<string, number>>,
): ExternalStorage {
  return {
    isRingtoneSettingAvailable: Platform.OS === 'android',
    async temporaryDirectory() {
      return pathOfFileUri(Paths.cache.uri);
    },
    async externalStorageDirectories() {
      return [];
    },
    async copyAsset(assetKey, path) {
      const moduleId = Object.hasOwn(assetModules, assetKey) ? assetModules[assetKey] : undefined;
      if (moduleId === undefined) throw new MissingAssetError(assetKey);
      // Resolves to a readable copy in the cache directory, also for assets packed into the APK.
      const asset = await Asset.fromModule(moduleId).downloadAsync();
      if (asset.localUri === null) throw new MissingAssetError(assetKey);
      const target = targetFile(path);
      await new File(asset.localUri).copy(target, { overwrite: true });
    },
    async writeFile(path, bytes) {
      await targetFile(path).write(bytes);
    },
  } satisfies ExternalStorage;
}

function targetFile(path: string): File {
  const file = new File(fileUriOfPath(path));
  file.parentDirectory.create({ intermediates: true, idempotent: true });
  return file;
}
