/** How the app addresses its own bundled files: this prefix, then the asset key. */
export const ASSET_URI_PREFIX = 'asset:///';

/** The bytes of the files bundled with the app. */
export type AssetBytes = {
  /** The content of the asset at `assetKey` (its path below assets/); rejects with `UnknownAssetKeyError` for a key that is not bundled. */
  read(assetKey: string): Promise<Uint8Array>;
};

/** No bundled asset has this key. */
export class UnknownAssetKeyError extends Error {
  override readonly name = 'UnknownAssetKeyError';
  constructor(readonly assetKey: string) {
    super(`No bundled asset ${assetKey}`);
  }
}

/** The bundler's module id of `assetKey`; throws `UnknownAssetKeyError`. */
export function moduleIdOf(modules: Readonly<Record<string, number>>, assetKey: string): number {
  const moduleId = Object.hasOwn(modules, assetKey) ? modules[assetKey] : undefined;
  if (moduleId === undefined) throw new UnknownAssetKeyError(assetKey);
  return moduleId;
}

/** A bundled asset could not be read. */
export class AssetReadError extends Error {
  override readonly name = 'AssetReadError';
  constructor(
    readonly assetKey: string,
    reason: string,
  ) {
    super(`Could not read the asset ${assetKey}: ${reason}`);
  }
}
