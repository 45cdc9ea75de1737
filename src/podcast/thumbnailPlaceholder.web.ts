import { decode } from 'blurhash';
import type { ImageSource } from 'expo-image';
import { THUMBNAIL_BLURHASH, THUMBNAIL_PLACEHOLDER_SIDE } from './thumbnailBlurhash';

/** Drawn larger than decoded, so that the browser's scaling of it does not show its pixels. */
const DRAWN_SCALE = 10;

let decoded: ImageSource | undefined;

/**
 * An episode thumbnail's placeholder as the image view takes it. The browser's image view would
 * decode the BlurHash in JavaScript once per thumbnail, as the rows first appear; every thumbnail
 * shows the same one, so it is decoded once per page, into a picture they all share.
 */
export function thumbnailPlaceholder(): ImageSource {
  decoded ??= decodePlaceholder();
  return decoded;
}

function decodePlaceholder(): ImageSource {
  const side = THUMBNAIL_PLACEHOLDER_SIDE;
  const small = document.createElement('canvas');
  small.width = side;
  small.height = side;
  const drawn = document.createElement('canvas');
  drawn.width = side * DRAWN_SCALE;
  drawn.height = side * DRAWN_SCALE;
  const smallContext = small.getContext('2d');
  const context = drawn.getContext('2d');
  // Without a canvas the image view decodes it itself, as before.
  if (smallContext === null || context === null) {
    return { blurhash: THUMBNAIL_BLURHASH, width: side, height: side };
  }
  const pixels = smallContext.createImageData(side, side);
  pixels.data.set(decode(THUMBNAIL_BLURHASH, side, side));
  smallContext.putImageData(pixels, 0, 0);
  context.scale(DRAWN_SCALE, DRAWN_SCALE);
  context.drawImage(small, 0, 0);
  return { uri: drawn.toDataURL() };
}
