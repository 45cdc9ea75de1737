/*
 * Runs the browser adapter against an in-memory directory tree and numbered object URLs.
 * `webTempFiles` wires the two together and hands back what the adapter stored, created and
 * revoked. A write goes to the "tmp" directory and to a blob, and `displayUri` then finds the
 * blob's URL by the file's path.
 */
import { createTempFiles, type ObjectUrls } from './index.web';
import { UnsafeFileNameError } from './types';

/** The parts of an origin-private directory that the adapter uses, in memory. */
class FakeDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Map<string, FakeDirectory>();

  constructor(private readonly canWrite = true) {}

  async getDirectoryHandle(name: string) {
    // The child inherits `canWrite`, so a root that cannot write also gives a "tmp" that cannot.
    const directory = this.directories.get(name) ?? new FakeDirectory(this.canWrite);
    this.directories.set(name, directory);
    return directory;
  }

  async getFileHandle(name: string) {
    // The adapter looks for `createWritable` on the handle; without it, it skips the file and
    // makes the object URL alone.
    if (!this.canWrite) return {};
    return {
      createWritable: async () => {
        let written: Uint8Array = new Uint8Array(0);
        return {
          write: async (bytes: Uint8Array) => {
            written = bytes;
          },
          close: async () => {
            // Bytes reach `files` only on close, so a stream left open would show up as a missing
            // file.
            this.files.set(name, written);
          },
        };
      },
    };
  }
}

function webTempFiles(root: FakeDirectory | undefined = new FakeDirectory()) {
  let count = 0;
  const revoked: string[] = [];
  const blobs = new Map<string, Blob>();
  const objectUrls: ObjectUrls = {
    create: (blob) => {
      // Counted from 1, so a test can tell a file's first URL from its replacement.
      const url = `blob:page/${++count}`;
      blobs.set(url, blob);
      return url;
    },
    revoke: (url) => revoked.push(url),
  };
  const tempFiles = createTempFiles({
    root: async () => root as unknown as FileSystemDirectoryHandle | undefined,
    objectUrls,
  });
  return { tempFiles, revoked, blobs, root };
}

describe('web temporary files', () => {
  it('keeps the file in the private file system and shows it through an object URL', async () => {
    const { tempFiles, blobs, root } = webTempFiles();

    const path = await tempFiles.writeFile('music.png', Uint8Array.of(1, 2));

    expect(path).toBe('/tmp/music.png');
    expect(root.directories.get('tmp')?.files.get('music.png')).toEqual(Uint8Array.of(1, 2));
    // `path` starts with its own slash, so this text has four; the adapter strips three and looks
    // up "/tmp/music.png".
    const url = tempFiles.displayUri(`file:///${path}`);
    expect(url).toBe('blob:page/1');
    const blob = blobs.get(url)!;
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(Uint8Array.of(1, 2));
  });

  it('replaces the object URL of a file written again, and frees the old one', async () => {
    const { tempFiles, revoked } = webTempFiles();
    await tempFiles.writeFile('imageA.jpg', Uint8Array.of(1));

    await tempFiles.writeFile('imageA.jpg', Uint8Array.of(2));

    // The second write creates URL 2 before it revokes URL 1, so the path has a live URL
    // throughout.
    expect(tempFiles.displayUri('file:////tmp/imageA.jpg')).toBe('blob:page/2');
    expect(revoked).toEqual(['blob:page/1']);
  });

  it.each([
    ['no private file system', undefined],
    ['a private file system that cannot write', new FakeDirectory(false)],
  ])('still shows what it was given with %s', async (_, root) => {
    const { tempFiles } = webTempFiles(root);

    await tempFiles.writeFile('music.png', Uint8Array.of(1));

    expect(tempFiles.displayUri('file:////tmp/music.png')).toBe('blob:page/1');
  });

  it('leaves other URIs alone and refuses names that leave the directory', async () => {
    const { tempFiles } = webTempFiles();

    expect(tempFiles.displayUri('https://example.com/a.jpg')).toBe('https://example.com/a.jpg');
    // This text does give a path, but no write registered a URL for it, so it comes back
    // unchanged.
    expect(tempFiles.displayUri('file:////tmp/never-written.jpg')).toBe(
      'file:////tmp/never-written.jpg',
    );
    // The name check runs inside the async method, so a bad name rejects the promise instead of
    // throwing at the call.
    await expect(tempFiles.writeFile('../music.png', Uint8Array.of(1))).rejects.toBeInstanceOf(
      UnsafeFileNameError,
    );
  });
});
