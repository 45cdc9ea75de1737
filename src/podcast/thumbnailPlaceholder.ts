import type { ImageSource } from 'expo-image';
import { THUMBNAIL_BLURHASH, THUMBNAIL_PLACEHOLDER_SIDE } from './thumbnailBlurhash';

/** An episode thumbnail's placeholder as the image view takes it: phones decode it natively. */
export function thumbnailPlaceholder(): ImageSource {
  return {
    blurhash: THUMBNAIL_BLURHASH,
    width: THUMBNAIL_PLACEHOLDER_SIDE,
    height: THUMBNAIL_PLACEHOLDER_SIDE,
  };
}
