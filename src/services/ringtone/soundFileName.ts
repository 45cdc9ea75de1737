import { UnsafeFileNameError } from './ringtoneErrors';

/**
 * The file name of the copy of a sound: the last "/"-separated segment of its
 * URL or asset key. The source may come from a remote feed, so the name is made
 * safe to join to a directory: query and fragment are dropped, percent escapes
 * are decoded first (so an escaped "/" cannot smuggle a path in), and only the
 * part after the last "/" or "\" remains. Rejects, with `UnsafeFileNameError`,
 * a name that is empty, "." or "..", has a control character or a broken escape.
 */
export function soundFileName(source: string): string {
  const withoutSuffix = source.split(/[?#]/, 1)[0] ?? '';
  const lastSegment = withoutSuffix.slice(withoutSuffix.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(lastSegment);
  } catch {
    throw new UnsafeFileNameError(source);
  }
  const name = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[\u0000-\u001f\u007f]/.test(name)) {
    throw new UnsafeFileNameError(source);
  }
  return name;
}
