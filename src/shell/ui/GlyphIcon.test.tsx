/*
 * Checks that GlyphIcon draws a real glyph for every icon in the shipped configuration. The glyphs
 * are collected by walking the whole configuration, so a newly configured icon is tested without
 * being listed here. Each one is rendered and compared with what its font shows for an unknown
 * code point.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { buildShippedConfig } from '../../content/shippedConfig';
import { readBuildSettings } from '../../content/buildSettings';
import { fontAwesomeSolid, materialIcon, type IconGlyph } from '../config/IconGlyph';
import { GlyphIcon } from './GlyphIcon';

/** Every glyph anywhere in `value`. */
function glyphsIn(value: unknown, found: IconGlyph[] = []): IconGlyph[] {
  if (typeof value !== 'object' || value === null) return found;
  // A glyph is recognized by its two keys and not searched further; everything else is walked
  // through its values.
  if ('codePoint' in value && 'fontFamily' in value) {
    found.push(value as IconGlyph);
    return found;
  }
  for (const child of Object.values(value)) glyphsIn(child, found);
  return found;
}

/** The character and font the icon shows once its font has loaded. */
async function drawn(glyph: IconGlyph) {
  const { UNSAFE_getByType } = render(<GlyphIcon glyph={glyph} size={24} color="#000" />);
  const text = await waitFor(() => {
    const shown = UNSAFE_getByType(Text);
    // Throwing makes waitFor try again until the font has loaded.
    if (shown.props.children == null) throw new Error('The icon font has not loaded yet');
    return shown;
  });
  const style = StyleSheet.flatten(text.props.style) as { fontFamily?: string };
  // Children may be a single value or an array; flattening handles both.
  const [char] = [text.props.children as unknown].flat();
  return { char, fontFamily: style.fontFamily };
}

describe('GlyphIcon', () => {
  // Keyed by font and code point, so an icon used in several places is tested once.
  const configured = [
    ...new Map(
      glyphsIn(buildShippedConfig(readBuildSettings())).map((glyph) => [
        `${glyph.fontFamily} ${glyph.codePoint}`,
        glyph,
      ]),
    ).values(),
  ];
  const fontFamilies = new Set(configured.map((glyph) => glyph.fontFamily));

  it('finds glyphs of both fonts in the shipped configuration', () => {
    expect([...fontFamilies].sort()).toEqual(['FontAwesome5_Solid', 'MaterialIcons']);
  });

  it.each(configured.map((glyph) => ({ ...glyph, hex: glyph.codePoint.toString(16) })))(
    'draws the configured $fontFamily glyph $hex, not the unknown glyph',
    async (glyph) => {
      // Code point 0 is in neither name table, so it yields the fallback glyph of the font.
      const unknown = glyph.fontFamily === 'MaterialIcons' ? materialIcon(0) : fontAwesomeSolid(0);
      expect((await drawn(glyph)).char).not.toBe((await drawn(unknown)).char);
    },
  );

  // The configured code point need not be the font's own: 0xe415 maps to the name music-note,
  // which the font draws with a different code.
  it.each<[string, IconGlyph, string, number]>([
    ['FontAwesome5_Solid', fontAwesomeSolid(0xf001), 'FontAwesome5Free-Solid', 0xf001],
    [
      'MaterialIcons',
      materialIcon(0xe415),
      'material',
      Number(MaterialIcons.glyphMap['music-note']),
    ],
    // An unknown code point shows the font's question mark rather than nothing.
    ['FontAwesome5_Solid', fontAwesomeSolid(0xf0f0), 'FontAwesome5Free-Solid', 0xf128],
    ['MaterialIcons', materialIcon(0xe0e0), 'material', 0xe8fd],
  ])('draws a %s glyph in its font', async (_family, glyph, fontFamily, shown) => {
    expect(await drawn(glyph)).toEqual({ char: String.fromCodePoint(shown), fontFamily });
  });
});
