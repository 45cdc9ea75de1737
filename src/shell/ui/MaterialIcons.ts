/* eslint-disable @typescript-eslint/no-require-imports */
import createIconSet from '@expo/vector-icons/createIconSet';

// The Material icon font with the glyphs drawn by the code that loads before the first frame:
// the icon set's own module carries the names of all 2,000 glyphs (about 17 KiB gzip in the
// scripts the first frame waits for). The same font file under the same family name, so the
// screens that load later and draw more glyphs with the full set share the loaded font.
const glyphMap = {
  // The configuration's icons (GlyphIcon) and the bar of what plays.
  'info-outline': 0xe88f,
  'arrow-back-ios': 0xe5e0,
  search: 0xe8b6,
  'music-note': 0xe405,
  'repeat-one': 0xe041,
  'skip-previous': 0xe045,
  'skip-next': 0xe044,
  'queue-music': 0xe03d,
  timer: 0xe425,
  'timer-off': 0xe426,
  'library-music': 0xe030,
  'ring-volume': 0xe0d1,
  'notifications-active': 0xe7f7,
  alarm: 0xe855,
  'more-vert': 0xe5d4,
  menu: 0xe5d2,
  'arrow-back': 0xe5c4,
  'error-outline': 0xe001,
  lyrics: 0xec0b,
  pause: 0xe034,
  'play-arrow': 0xe037,
  podcasts: 0xf048,
  'help-outline': 0xe8fd,
  // What the component library draws by itself, under the names it uses (paperIconRenderer).
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  cancel: 0xe5c9,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  'arrow-left': 0xe5de,
  check: 0xe5ca,
  close: 0xe5cd,
  label: 0xe892,
  error: 0xe000,
  info: 0xe88e,
  image: 0xe3f4,
  clear: 0xe14c,
  link: 0xe157,
} as const;

/** The Material icons drawn by the shell, the bar of what plays and the component library. */
export const MaterialIcons = createIconSet(
  glyphMap,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
