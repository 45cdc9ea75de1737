/* eslint-disable @typescript-eslint/no-require-imports */
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

// The configuration draws Font Awesome glyphs of the solid style only, and only these. The icon
// set's own module carries the glyph maps and style tables of every style (about 17 KiB gzip
// in the scripts the first frame waits for); this one is the solid font, under the family name
// and weight that module gives it, with the glyphs the app draws.
const glyphMap = {
  th: 0xf00a,
  music: 0xf001,
  'microphone-alt': 0xf3c9,
  info: 0xf129,
  question: 0xf128,
} as const;

/** The Font Awesome 5 solid icons the app draws. */
export const FontAwesomeSolid = createIconSet(
  glyphMap,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
