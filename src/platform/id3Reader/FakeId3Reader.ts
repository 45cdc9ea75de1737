import type { Id3Lyrics, Id3Reader } from './types';

/** Answers from tables of asset bytes to pictures and lyrics (by identity); records what it was given. */
export class FakeId3Reader implements Id3Reader {
  readonly reads: Uint8Array[] = [];

  constructor(
    private readonly pictureOf: (bytes: Uint8Array) => Uint8Array | undefined = () => undefined,
    private readonly lyricsOf: (bytes: Uint8Array) => Id3Lyrics | undefined = () => undefined,
  ) {}

  async readPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    this.reads.push(bytes);
    return this.pictureOf(bytes);
  }

  async readLyrics(bytes: Uint8Array): Promise<Id3Lyrics | undefined> {
    this.reads.push(bytes);
    return this.lyricsOf(bytes);
  }
}
