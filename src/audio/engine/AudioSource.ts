import { ASSET_URI_PREFIX } from '../../platform/assetBytes/types';
import type { TrackStreamType } from '../../platform/singleTrackPlayer/types';
import { detectStreamType } from './detectStreamType';
import { InvalidSourceUriError } from './engineErrors';

/** A remote file or stream, played as it is. */
export type UriAudioSource<Tag> = {
  readonly kind: 'uri';
  readonly uri: string;
  readonly streamType: TrackStreamType;
  readonly tag: Tag;
};

/** One of the app's assets, addressed as "asset:///" + its key. */
export type AssetAudioSource<Tag> = {
  readonly kind: 'asset';
  readonly uri: string;
  /** The asset's path below the assets folder. */
  readonly assetKey: string;
  readonly streamType: TrackStreamType;
  readonly tag: Tag;
};

/** A remote file that is downloaded into the engine's cache while it plays. */
export type CachingUrlAudioSource<Tag> = {
  readonly kind: 'cachingUrl';
  readonly uri: string;
  readonly streamType: TrackStreamType;
  readonly tag: Tag;
};

/** A child of the engine's playlist; `tag` carries the item it plays. */
export type AudioSource<Tag> =
  UriAudioSource<Tag> | AssetAudioSource<Tag> | CachingUrlAudioSource<Tag>;

// RFC 3986, appendix B.
const URI_PARTS = /^([^:/?#]+):(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/s;
// Entry ids come from a remote feed too, so only schemes that name sounds are played:
// never file:, content: or javascript:.
const REMOTE_SCHEMES = new Set(['http', 'https']);

/** A URI source for `uri`: an asset source for "asset:///" URIs. Throws `InvalidSourceUriError`. */
export function uriSource<Tag>(uri: string, tag: Tag): UriAudioSource<Tag> | AssetAudioSource<Tag> {
  checkCharacters(uri);
  if (uri.startsWith(ASSET_URI_PREFIX)) {
    const assetKey = uri.slice(ASSET_URI_PREFIX.length);
    if (assetKey === '') throw new InvalidSourceUriError(uri, 'no asset key');
    return { kind: 'asset', uri, assetKey, streamType: detectStreamType(uri), tag };
  }
  checkRemote(uri);
  return { kind: 'uri', uri, streamType: detectStreamType(uri), tag };
}

/** A caching source for a remote `uri`. Throws `InvalidSourceUriError`. */
export function cachingUrlSource<Tag>(uri: string, tag: Tag): CachingUrlAudioSource<Tag> {
  checkCharacters(uri);
  checkRemote(uri);
  return { kind: 'cachingUrl', uri, streamType: detectStreamType(uri), tag };
}

function checkCharacters(uri: string): void {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(uri)) throw new InvalidSourceUriError(uri, 'control character');
  if (/%(?![0-9a-fA-F]{2})/.test(uri)) throw new InvalidSourceUriError(uri, 'bad percent escape');
}

function checkRemote(uri: string): void {
  const parts = URI_PARTS.exec(uri);
  const scheme = parts?.[1]?.toLowerCase();
  if (scheme === undefined || !REMOTE_SCHEMES.has(scheme)) {
    throw new InvalidSourceUriError(uri, 'scheme is not http or https');
  }
  const authority = parts?.[2] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostEnd = hostAndPort.startsWith('[')
    ? hostAndPort.indexOf(']') + 1
    : hostAndPort.includes(':')
      ? hostAndPort.lastIndexOf(':')
      : hostAndPort.length;
  const host = hostAndPort.slice(0, hostEnd);
  const port = hostAndPort.slice(hostEnd);
  if (host === '' || host === '[]' || /\s/.test(host))
    throw new InvalidSourceUriError(uri, 'no host');
  if (port !== '' && !/^:\d*$/.test(port)) throw new InvalidSourceUriError(uri, 'bad port');
}
