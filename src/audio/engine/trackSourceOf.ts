import type { AssetUriResolver, TrackSource } from '../../platform/singleTrackPlayer/types';
import type { AudioSource } from './AudioSource';

/** What the single-track player loads for a child of the playlist. */
export function trackSourceOf<Tag>(
  child: AudioSource<Tag>,
  resolveAssetUri: AssetUriResolver,
): TrackSource {
  switch (child.kind) {
    case 'asset':
      return {
        uri: resolveAssetUri(child.assetKey),
        streamType: child.streamType,
        isCaching: false,
      };
    case 'uri':
      return { uri: child.uri, streamType: child.streamType, isCaching: false };
    case 'cachingUrl':
      // A stream's manifest is not the sound; only single files are worth a copy.
      return {
        uri: child.uri,
        streamType: child.streamType,
        isCaching: child.streamType === 'progressive',
      };
  }
}
