/** The app's temporary directory: files the system's media surfaces show (artwork) or take (ringtone copies). */
export type TempFiles = {
  /** Writes `bytes` to the file `name` directly in the directory, replacing any content; resolves with its absolute path. Rejects with `UnsafeFileNameError` for a name that is not one path segment. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** A URI that the page and the media session can load for `uriText` ("file:///" + the absolute path of a file written here); any other text comes back unchanged. */
  displayUri(uriText: string): string;
};

/** A file name that would leave the temporary directory or is not a name at all. */
export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
  constructor(readonly fileName: string) {
    super(`Not a single file name: ${JSON.stringify(fileName)}`);
  }
}

/** Fails unless `name` is one path segment: not empty, not "." or "..", no separator or control character. */
export function checkFileName(name: string): void {
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) {
    throw new UnsafeFileNameError(name);
  }
}

/** The absolute path behind an artwork URI text "file:///" + path; undefined for other texts. */
export function pathOfFileUriText(uriText: string): string | undefined {
  if (!uriText.startsWith('file:///')) return undefined;
  // "file:///" + "/abs/path" gives four slashes; the path is everything after the prefix, with its own "/".
  const rest = uriText.slice('file:///'.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}
