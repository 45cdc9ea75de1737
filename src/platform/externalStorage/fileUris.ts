const FILE_SCHEME = 'file://';

/** The absolute path that a "file://" URI names, without a trailing "/". */
export function pathOfFileUri(uri: string): string {
  if (!uri.startsWith(FILE_SCHEME)) throw new Error(`Not a file URI: ${uri}`);
  const path = uri
    .slice(FILE_SCHEME.length)
    .split('/')
    .map((segment) => decodeURIComponent(segment))
    .join('/');
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * The "file://" URI of an absolute path. Every segment is escaped, so that a
 * "%", "?" or "#" in a file name stays part of that name instead of being read
 * as an escape, a query or a fragment.
 */
export function fileUriOfPath(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  return FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}
