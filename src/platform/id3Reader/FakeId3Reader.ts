import type { Id3Reader } from './types';

/** Answers from a table of asset bytes to pictures (by identity); records what it was given. */
export class FakeId3Reader implements Id3Reader {
  readonly reads: Uint8Array[] = [];

  constructor(
    private readonly pictureOf: (bytes: Uint8Array) => Uint8Array | undefined = () => undefined,
  ) {}

  async readPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    this.reads.push(bytes);
    return this.pictureOf(bytes);
  }
}
