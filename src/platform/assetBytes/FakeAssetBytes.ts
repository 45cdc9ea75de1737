/*
 * Serves asset bytes from a map, logging each key before any failure so that rejected reads are
 * listed too.
 */
import { UnknownAssetKeyError, type AssetBytes } from './types';

/** Assets in memory; `reads` lists the keys asked for, `failing` keys reject. */
export class FakeAssetBytes implements AssetBytes {
  readonly reads: string[] = [];
  readonly failing = new Set<string>();

  constructor(private readonly assets: ReadonlyMap<string, Uint8Array> = new Map()) {}

  async read(assetKey: string): Promise<Uint8Array> {
    this.reads.push(assetKey);
    if (this.failing.has(assetKey)) throw new Error(`read of ${assetKey} failed`);
    const bytes = this.assets.get(assetKey);
    if (bytes === undefined) throw new UnknownAssetKeyError(assetKey);
    // A copy, so a caller that changes its bytes cannot alter later reads.
    return bytes.slice();
  }
}
