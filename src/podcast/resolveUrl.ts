const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// The generic URI pattern: scheme, authority, path, query, fragment.
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/** Whether `url` names its scheme, so that it needs no base. */
export const isAbsoluteUrl = (url: string): boolean => SCHEME.test(url);

/**
 * `reference` resolved against the absolute URL `base`, by the rules of RFC 3986 (section 5.2).
 * Written here because the phones' `URL` joins a relative reference to its base as plain text.
 */
export function resolveUrl(reference: string, base: string): string {
  if (isAbsoluteUrl(reference)) return reference;
  const b = PARTS.exec(base)!;
  const r = PARTS.exec(reference)!;
  const [, baseScheme = '', baseAuthority, basePath = '', baseQuery] = b;
  const [, , refAuthority, refPath = '', refQuery, refFragment] = r;
  let authority = baseAuthority;
  let path: string;
  let query = refQuery;
  if (refAuthority !== undefined) {
    authority = refAuthority;
    path = removeDotSegments(refPath);
  } else if (refPath === '') {
    path = basePath;
    query = refQuery ?? baseQuery;
  } else if (refPath.startsWith('/')) {
    path = removeDotSegments(refPath);
  } else {
    path = removeDotSegments(merge(baseAuthority, basePath, refPath));
  }
  return (
    `${baseScheme}:` +
    (authority === undefined ? '' : `//${authority}`) +
    path +
    (query === undefined ? '' : `?${query}`) +
    (refFragment === undefined ? '' : `#${refFragment}`)
  );
}

function merge(baseAuthority: string | undefined, basePath: string, refPath: string): string {
  if (baseAuthority !== undefined && basePath === '') return `/${refPath}`;
  return basePath.slice(0, basePath.lastIndexOf('/') + 1) + refPath;
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  for (const [i, segment] of segments.entries()) {
    const isLast = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 1) output.pop();
      // A path ending in a dot segment names a directory: keep its trailing slash.
      if (isLast) output.push('');
    } else {
      output.push(segment);
    }
  }
  return output.join('/');
}
