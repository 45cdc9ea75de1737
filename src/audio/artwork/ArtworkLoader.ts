import { ASSET_URI_PREFIX, type AssetBytes } from '../../platform/assetBytes/types';
import type { DebugLog } from '../../platform/debugLog/types';
import type { Id3Reader } from '../../platform/id3Reader/types';
import type { TempFiles } from '../../platform/tempFiles/types';
import { artworkFileName, artworkUriText, DEFAULT_ARTWORK_FILE_NAME } from './artworkFileName';

export type ArtworkLoaderDeps = {
  readonly tempFiles: TempFiles;
  readonly assetBytes: AssetBytes;
  readonly id3Reader: Id3Reader;
  readonly debugLog: DebugLog;
  /** Asset key of the default music icon (a PNG). */
  readonly defaultArtworkAssetKey: string;
};

/** Where a written artwork file is shown: the holder, which hands it to the running handler. */
export type NotificationArtworkTarget = {
  setNotificationArtwork(uriText: string): Promise<void>;
};

/** Finds the picture of an entry and puts artwork files into the temporary directory. */
export class ArtworkLoader {
  constructor(private readonly deps: ArtworkLoaderDeps) {}

  /** Writes the default music icon as "music.png"; resolves with the file's artwork URI text. */
  async writeDefaultArtwork(): Promise<string> {
    const bytes = await this.deps.assetBytes.read(this.deps.defaultArtworkAssetKey);
    return artworkUriText(await this.deps.tempFiles.writeFile(DEFAULT_ARTWORK_FILE_NAME, bytes));
  }

  /**
   * The picture of the ID3v2 tag of the asset behind `id` ("asset:///" + key);
   * undefined when it has none. Rejects when the asset cannot be read.
   */
  async readEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    const assetKey = id.startsWith(ASSET_URI_PREFIX) ? id.slice(ASSET_URI_PREFIX.length) : id;
    const bytes = await this.deps.assetBytes.read(assetKey);
    return this.deps.id3Reader.readPicture(bytes);
  }

  /**
   * Starts writing `bytes` as "image" + title + ".jpg" and returns at once;
   * once written, the file becomes the notification's artwork through `target`.
   */
  async writeArtworkFile(
    target: NotificationArtworkTarget,
    bytes: Uint8Array,
    title: string | undefined,
  ): Promise<void> {
    void this.deps.tempFiles
      .writeFile(artworkFileName(title), bytes)
      .then((path) => target.setNotificationArtwork(artworkUriText(path)))
      .catch((error: unknown) =>
        this.deps.debugLog.print(`Artwork file not written: ${String(error)}`),
      );
  }
}
