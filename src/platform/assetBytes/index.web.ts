/*
 * Turns an asset key into a module id, then a URI, then fetched bytes.
 */
import { Asset } from 'expo-asset';
import { AssetReadError, moduleIdOf, type AssetBytes } from './types';

/** Fetches the asset from where the bundle serves it. */
export function createAssetBytes(modules: Readonly<Record<string, number>>): AssetBytes {
  return {
    async read(assetKey) {
      const asset = Asset.fromModule(moduleIdOf(modules, assetKey));
      const response = await fetch(asset.uri);
      // `fetch` resolves even for a 404, whose body would otherwise pass as the asset.
      if (!response.ok) throw new AssetReadError(assetKey, `status ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  } satisfies AssetBytes;
}
