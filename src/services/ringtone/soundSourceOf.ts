import { UnsupportedSoundSourceError } from './ringtoneErrors';

export const ASSET_SOURCE_PREFIX = 'asset:///';

export type SoundSource =
  | { readonly type: 'network'; readonly url: string }
  | { readonly type: 'asset'; readonly assetKey: string };

/**
 * Classifies a media entry's id: an http(s) URL or "asset:///" + an asset key.
 * Anything else (a "file:" or "content:" id from a feed, say) is refused with
 * `UnsupportedSoundSourceError` rather than read as an asset key.
 */
export function soundSourceOf(id: string): SoundSource {
  if (id.startsWith('http://') || id.startsWith('https://')) return { type: 'network', url: id };
  if (id.startsWith(ASSET_SOURCE_PREFIX) && id.length > ASSET_SOURCE_PREFIX.length) {
    return { type: 'asset', assetKey: id.slice(ASSET_SOURCE_PREFIX.length) };
  }
  throw new UnsupportedSoundSourceError(id);
}
