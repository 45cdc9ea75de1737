/*
 * Guards the reduced Material icon set against the full one: every code point must agree, and the
 * component library's icon names must lead to the expected glyphs. The full set is the reference
 * for both checks.
 */
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MaterialIcons } from './MaterialIcons';
import { paperIconRenderer } from './paperIconRenderer';

/**
 * Widened to plain string keys, so that names from the reduced set and from the table can be
 * looked up.
 */
const full = FullMaterialIcons.glyphMap as Record<string, number>;

describe('the Material icons loaded before the first frame', () => {
  it.each(Object.entries(MaterialIcons.glyphMap))(
    '%s has the code point the font gives it',
    (name, codePoint) => {
      expect(codePoint).toBe(full[name]);
    },
  );

  /** The character the component library's icon `name` shows once the font has loaded. */
  async function paperIcon(name: string) {
    const { UNSAFE_getByType } = render(paperIconRenderer({ name, size: 24, color: '#000' }));
    const text = await waitFor(() => {
      const shown = UNSAFE_getByType(Text);
      // Makes waitFor retry until the font is there.
      if (shown.props.children == null) throw new Error('The icon font has not loaded yet');
      return shown;
    });
    const [char] = [text.props.children as unknown].flat();
    return char;
  }

  it.each([
    ['menu-down', 'arrow-drop-down'],
    ['close-circle', 'cancel'],
    ['checkbox-marked', 'check-box'],
    ['radiobox-blank', 'radio-button-unchecked'],
    ['close', 'close'],
    ['check', 'check'],
    ['chevron-right', 'chevron-right'],
    // Names the Material font does not have show its question mark.
    ['magnify', 'help-outline'],
    ['no-such-icon', 'help-outline'],
  ])('draws the component library icon %s as %s', async (name, shown) => {
    // Compares characters, so the test holds whatever name the renderer uses internally.
    expect(await paperIcon(name)).toBe(String.fromCodePoint(full[shown]!));
  });
});
