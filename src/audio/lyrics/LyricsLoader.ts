import { ASSET_URI_PREFIX, type AssetBytes } from '../../platform/assetBytes/types';
import type { DebugLog } from '../../platform/debugLog/types';
import type { Id3Lyrics, Id3Reader } from '../../platform/id3Reader/types';

export type LyricsLoaderDeps = {
  readonly assetBytes: AssetBytes;
  readonly id3Reader: Id3Reader;
  readonly debugLog: DebugLog;
};

/**
 * The lyrics in the tags of the bundled tracks, each read once. Remote entries have none: their
 * files are not at hand.
 */
export class LyricsLoader {
  private readonly byId = new Map<string, Promise<Id3Lyrics | undefined>>();

  constructor(private readonly deps: LyricsLoaderDeps) {}

  /** The lyrics of the entry `id`; undefined when it has none or its file cannot be read. Never rejects. */
  lyricsOf(id: string): Promise<Id3Lyrics | undefined> {
    let lyrics = this.byId.get(id);
    if (lyrics === undefined) {
      lyrics = this.read(id);
      this.byId.set(id, lyrics);
    }
    return lyrics;
  }

  private async read(id: string): Promise<Id3Lyrics | undefined> {
    if (!id.startsWith(ASSET_URI_PREFIX)) return undefined;
    try {
      const bytes = await this.deps.assetBytes.read(id.slice(ASSET_URI_PREFIX.length));
      return await this.deps.id3Reader.readLyrics(bytes);
    } catch (error) {
      this.deps.debugLog.print(`No lyrics for ${id}: ${String(error)}`);
      return undefined;
    }
  }
}
