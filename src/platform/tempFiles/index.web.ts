import { checkFileName, pathOfFileUriText, type TempFiles } from './types';

/** The directory's path below the origin's private file system root. */
const DIRECTORY_PATH = '/tmp';

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp3: 'audio/mpeg',
};

export type ObjectUrls = {
  create(blob: Blob): string;
  revoke(url: string): void;
};

export type WebTempFilesOptions = {
  /** The origin private file system's root; absent where the browser has none. */
  readonly root?: () => Promise<FileSystemDirectoryHandle | undefined>;
  readonly objectUrls?: ObjectUrls;
};

/**
 * Files in the origin private file system under "/tmp". A page cannot load
 * those by path, so every written file also gets an object URL, which
 * `displayUri` hands out in place of its "file:///" URI.
 */
export function createTempFiles(options: WebTempFilesOptions = {}): TempFiles {
  const root = options.root ?? defaultRoot;
  const objectUrls = options.objectUrls ?? {
    create: (blob) => URL.createObjectURL(blob),
    revoke: (url) => URL.revokeObjectURL(url),
  };
  const urlsByPath = new Map<string, string>();
  let directory: Promise<FileSystemDirectoryHandle | undefined> | undefined;

  const openDirectory = () => {
    directory ??= root()
      .then((handle) => handle?.getDirectoryHandle(DIRECTORY_PATH.slice(1), { create: true }))
      .catch(() => undefined);
    return directory;
  };

  return {
    async writeFile(name, bytes) {
      checkFileName(name);
      const path = `${DIRECTORY_PATH}/${name}`;
      // A copy: a Blob and a stream each want bytes of their own ArrayBuffer.
      const own = bytes.slice();
      const handle = await openDirectory();
      const file = await handle?.getFileHandle(name, { create: true });
      // Some browsers (Safari) write private files only from workers: the object URL alone still serves the page.
      if (file !== undefined && typeof file.createWritable === 'function') {
        const writable = await file.createWritable();
        await writable.write(own);
        await writable.close();
      }
      const previous = urlsByPath.get(path);
      urlsByPath.set(path, objectUrls.create(new Blob([own], { type: mimeTypeOf(name) })));
      if (previous !== undefined) objectUrls.revoke(previous);
      return path;
    },
    displayUri(uriText) {
      const path = pathOfFileUriText(uriText);
      return (path === undefined ? undefined : urlsByPath.get(path)) ?? uriText;
    },
  } satisfies TempFiles;
}

async function defaultRoot(): Promise<FileSystemDirectoryHandle | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    return undefined;
  }
  return navigator.storage.getDirectory();
}

function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}
