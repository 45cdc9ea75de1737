/*
 * Stands in for device storage in tests, with directories and assets taken from constructor
 * options and written bytes held in a map. Copying an asset goes through `writeFile`, so both
 * share one failure switch and one place to look for results.
 */
import {
  MissingAssetError,
  StorageUnavailableError,
  type ExternalDirectoryType,
  type ExternalStorage,
} from './types';

export type FakeExternalStorageOptions = {
  /**
   * Counts as available when left out.
   */
  readonly isRingtoneSettingAvailable?: boolean;
  /** Undefined: the platform has no temporary directory. */
  readonly temporaryDirectory?: string;
  readonly externalDirectories?: Partial<Record<ExternalDirectoryType, readonly string[]>>;
  /** Bundled assets by key. */
  readonly assets?: Readonly<Record<string, Uint8Array>>;
};

/** Keeps written files in memory, by path. */
export class FakeExternalStorage implements ExternalStorage {
  readonly files = new Map<string, Uint8Array>();
  readonly isRingtoneSettingAvailable: boolean;
  private writeFailure: Error | undefined;

  constructor(private readonly options: FakeExternalStorageOptions = {}) {
    this.isRingtoneSettingAvailable = options.isRingtoneSettingAvailable ?? true;
  }

  /** Makes every later write or copy reject with `error`. */
  failWritesWith(error: Error): this {
    this.writeFailure = error;
    return this;
  }

  async temporaryDirectory(): Promise<string> {
    const directory = this.options.temporaryDirectory;
    // Thrown inside an async method, so the caller sees a rejection.
    if (directory === undefined) throw new StorageUnavailableError('a temporary directory');
    return directory;
  }

  async externalStorageDirectories(type: ExternalDirectoryType): Promise<readonly string[]> {
    return this.options.externalDirectories?.[type] ?? [];
  }

  async copyAsset(assetKey: string, path: string): Promise<void> {
    const assets = this.options.assets ?? {};
    // The own-property check keeps a key such as `toString` from finding an inherited member of
    // the object.
    const bytes = Object.hasOwn(assets, assetKey) ? assets[assetKey] : undefined;
    if (bytes === undefined) throw new MissingAssetError(assetKey);
    // The asset is looked up first, so a missing one rejects with `MissingAssetError` even when
    // writes are set to fail.
    await this.writeFile(path, bytes);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writeFailure !== undefined) throw this.writeFailure;
    // Stores a copy, so later changes to the caller's array do not alter the file.
    this.files.set(path, bytes.slice());
  }
}
