import { Directory, File, Paths } from 'expo-file-system';

/**
 * Copies of remote audio files in the app's cache directory, one file per
 * URL, named by a hash of the URL. A copy is made while the URL first plays
 * and used from the next load on.
 */
export class ExpoAudioFileCache {
  private readonly downloading = new Set<string>();

  constructor(
    private readonly onFailure: (message: string) => void = () => undefined,
    private readonly directoryName = 'audio-cache',
  ) {}

  /** The local copy's URI when there is one; otherwise `url`, and a copy is fetched for the next time. */
  playableUri(url: string): string {
    try {
      const directory = new Directory(Paths.cache, this.directoryName);
      directory.create({ intermediates: true, idempotent: true });
      const file = new File(directory, cacheFileName(url));
      if (file.exists && file.size > 0) return file.uri;
      if (!this.downloading.has(file.name)) {
        this.downloading.add(file.name);
        void this.download(url, directory, file).finally(() => this.downloading.delete(file.name));
      }
    } catch (error) {
      // Without a usable cache the URL simply streams.
      this.onFailure(`Audio cache unavailable: ${String(error)}`);
    }
    return url;
  }

  /** The local copy's URI when there is one; nothing is fetched. */
  cachedUri(url: string): string | undefined {
    try {
      const file = new File(new Directory(Paths.cache, this.directoryName), cacheFileName(url));
      return file.exists && file.size > 0 ? file.uri : undefined;
    } catch {
      return undefined;
    }
  }

  private async download(url: string, directory: Directory, target: File): Promise<void> {
    // Written beside the target and moved when complete, so a broken download is never played.
    const partial = new File(directory, `${target.name}.part`);
    try {
      if (partial.exists) partial.delete();
      await File.downloadFileAsync(url, partial, { idempotent: true });
      await partial.move(target, { overwrite: true });
    } catch (error) {
      this.onFailure(`Could not cache ${url}: ${String(error)}`);
      if (partial.exists) partial.delete();
    }
  }
}

/** A hash of the URL (never the URL itself) and its audio extension, when it has a plain one. */
export function cacheFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const extension = /\.[a-z0-9]{1,5}$/i.exec(path)?.[0].toLowerCase() ?? '';
  return `${hash64(url)}${extension}`;
}

/** Two independent 32-bit FNV-1a lanes: 64 bits, so distinct URLs do not share a file in practice. */
function hash64(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995) ^ (b >>> 15);
  }
  return `${(a >>> 0).toString(16).padStart(8, '0')}${(b >>> 0).toString(16).padStart(8, '0')}`;
}
