/** The escaped "file://" URI of an absolute path, as the native players load it. */
export function fileUriOf(absolutePath: string): string {
  return `file://${absolutePath.split('/').map(encodeURIComponent).join('/')}`;
}

/** The absolute path of an escaped "file://" URI as expo-file-system gives it. */
export function pathOfFileUri(fileUri: string): string {
  const escaped = fileUri.replace(/^file:\/\//, '');
  try {
    return decodeURIComponent(escaped);
  } catch {
    return escaped;
  }
}
