/*
 * Turns a configured font and code point into an icon name and draws it with the matching icon
 * set. The name tables are the link between the two, because the configuration's Material code
 * points can differ from those of the bundled font.
 */
import { MaterialIcons } from './MaterialIcons';
import type { ComponentProps } from 'react';
import { I18nManager } from 'react-native';
import type { IconGlyph } from '../config/IconGlyph';
import { FontAwesomeSolid } from './FontAwesomeSolid';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type FontAwesomeName = ComponentProps<typeof FontAwesomeSolid>['name'];

/** The configured Material code points and the icon font's names for them. */
const materialNames: Record<number, MaterialName> = {
  0xe33d: 'info-outline',
  0xe093: 'arrow-back-ios',
  0xe567: 'search',
  0xe415: 'music-note',
  0xe3bb: 'repeat-one',
  0xe5be: 'skip-previous',
  0xe5bd: 'skip-next',
  0xe2b8: 'queue-music',
  0xe42f: 'timer',
  0xe139: 'timer-off',
  0xee3b: 'library-music',
  0xe4a9: 'ring-volume',
  0xee78: 'notifications-active',
  0xe072: 'alarm',
  0xe5d4: 'more-vert',
  0xe5d2: 'menu',
  0xe5c4: 'arrow-back',
  0xe000: 'error-outline',
  0xec0b: 'lyrics',
};

/**
 * A glyph added to the configuration needs an entry here or in the Material table; otherwise a
 * question mark is drawn.
 */
const fontAwesomeNames: Record<number, FontAwesomeName> = {
  0xf00a: 'th',
  0xf001: 'music',
  0xf3c9: 'microphone-alt',
  0xf129: 'info',
};

export type GlyphIconProps = {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
};

/** Draws an icon of the configuration by its font and code point. */
export function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  // Flips only glyphs that ask for it, and only in a right-to-left layout.
  const mirrored = glyph.matchTextDirection && I18nManager.isRTL;
  const style = mirrored ? { transform: [{ scaleX: -1 }] } : undefined;
  if (glyph.fontFamily === 'FontAwesome5_Solid') {
    const name = fontAwesomeNames[glyph.codePoint] ?? 'question';
    return <FontAwesomeSolid name={name} size={size} color={color} style={style} />;
  }
  // Every other font family ends up here. For example, 0xe0e0 has no entry and becomes
  // help-outline.
  const name = materialNames[glyph.codePoint] ?? 'help-outline';
  return <MaterialIcons name={name} size={size} color={color} style={style} />;
}
