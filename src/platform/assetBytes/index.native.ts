import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { AssetReadError, moduleIdOf, type AssetBytes } from './types';

/** Reads the asset's local copy, which expo-asset makes on first use (or finds in the app). */
export function createAssetBytes(modules: Readonly<Record<string, number>>): AssetBytes {
  return {
    async read(assetKey) {
      const asset = await Asset.fromModule(moduleIdOf(modules, assetKey)).downloadAsync();
      const localUri = asset.localUri;
      if (localUri === null) throw new AssetReadError(assetKey, 'no local copy');
      return new File(localUri).bytes();
    },
  } satisfies AssetBytes;
}
