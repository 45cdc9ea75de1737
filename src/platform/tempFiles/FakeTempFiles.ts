import { checkFileName, pathOfFileUriText, type TempFiles } from './types';

/**
 * A temporary directory in memory at `directoryPath`. `failWrites` makes
 * writes reject; while `writesHeld` is set, writes wait for it to settle.
 */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Absolute paths, in the order they were written. */
  readonly writes: string[] = [];
  failWrites = false;
  writesHeld: Promise<void> | undefined;

  constructor(readonly directoryPath = '/data/user/0/com.example.bandstand/cache') {}

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    checkFileName(name);
    await this.writesHeld;
    if (this.failWrites) throw new Error(`write of ${name} failed`);
    const path = `${this.directoryPath}/${name}`;
    this.files.set(path, bytes.slice());
    this.writes.push(path);
    return path;
  }

  displayUri(uriText: string): string {
    const path = pathOfFileUriText(uriText);
    return path !== undefined && this.files.has(path) ? `fake-display:${path}` : uriText;
  }

  /** The bytes of the file at absolute `path`. */
  read(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }
}
