import { Image, type ImageProps } from 'expo-image';
import { ASSET_URI_PREFIX } from '../platform/assetBytes/types';
import { useApp } from '../shell/AppContext';
import { useCachedImage } from './useCachedImage';

/**
 * A picture a feed names: from the network, or, for a file bundled with the app ("asset:///", the
 * demo podcast of a phone build), read through the file cache, which an image view cannot do.
 */
export function FeedImage({
  uri,
  ...props
}: Omit<ImageProps, 'source'> & { readonly uri: string }) {
  if (uri.startsWith(ASSET_URI_PREFIX)) return <BundledImage uri={uri} {...props} />;
  return <Image source={{ uri }} {...props} />;
}

function BundledImage({ uri, ...props }: Omit<ImageProps, 'source'> & { readonly uri: string }) {
  const { services } = useApp();
  const shown = useCachedImage(uri, services.fileCache, services.debugLog);
  return <Image source={shown === undefined ? null : { uri: shown }} {...props} />;
}
