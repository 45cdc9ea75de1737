import type { ImageSourcePropType } from 'react-native';
import { assetModules } from '../../content/assetModules';

/** The bundled module of an asset path (relative to the assets folder). */
export function assetSource(assetPath: string): ImageSourcePropType {
  const id = assetModules[assetPath];
  if (id === undefined) throw new Error(`No bundled asset ${assetPath}`);
  return id;
}
