import { Asset } from 'expo-asset';
import type { AssetUriResolver } from './types';

/** No bundled asset has this key. */
export class UnknownAssetError extends Error {
  override readonly name = 'UnknownAssetError';
  constructor(readonly assetKey: string) {
    super(`No bundled asset ${assetKey}`);
  }
}

/** Resolves asset keys through the bundler's module ids (`assetModules`), as expo-audio itself does. */
export function createAssetUriResolver(
  modules: Readonly<Record<string, number>>,
): AssetUriResolver {
  return (assetKey) => {
    const moduleId = Object.hasOwn(modules, assetKey) ? modules[assetKey] : undefined;
    if (moduleId === undefined) throw new UnknownAssetError(assetKey);
    const asset = Asset.fromModule(moduleId);
    return asset.localUri ?? asset.uri;
  };
}
