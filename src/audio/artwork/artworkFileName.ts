/** The name of the default artwork file in the temporary directory. */
export const DEFAULT_ARTWORK_FILE_NAME = 'music.png';

/**
 * "image" + title + ".jpg", as one file name: a title is outside text (a
 * tag, a feed), so its separators and control characters become "_" and it
 * cannot reach outside the directory. The fixed prefix and suffix keep the
 * name from ever being "." or "..". An absent title gives "null".
 */
export function artworkFileName(title: string | undefined): string {
  // eslint-disable-next-line no-control-regex
  const safeTitle = (title ?? 'null').replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  return `image${safeTitle}.jpg`;
}

/** The artwork URI text of a file: "file:///" + its absolute path, exactly so. */
export function artworkUriText(absolutePath: string): string {
  return `file:///${absolutePath}`;
}
