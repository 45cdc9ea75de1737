import type { TrackStreamType } from '../../platform/singleTrackPlayer/types';

// RFC 3986, appendix B: scheme, authority, path, query, fragment.
const URI_PARTS = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?[^#]*)?(?:#(.*))?$/s;

/** DASH or HLS when the URI's path or fragment, in lower case, ends in ".mpd" or ".m3u8". */
export function detectStreamType(uri: string): TrackStreamType {
  const [, path = '', fragment = ''] = URI_PARTS.exec(uri) ?? [];
  const ends = (extension: string) =>
    path.toLowerCase().endsWith(extension) || fragment.toLowerCase().endsWith(extension);
  if (ends('.mpd')) return 'dash';
  if (ends('.m3u8')) return 'hls';
  return 'progressive';
}
