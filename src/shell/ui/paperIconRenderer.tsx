import { MaterialIcons } from './MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** The component library's icon names that have another name in the Material icon font. */
const renamed: Record<string, MaterialName> = {
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'close-circle': 'cancel',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
};

/** Draws the component library's icons with the Material icon font the app already loads. */
export function paperIconRenderer({
  name,
  color,
  size,
}: {
  readonly name: unknown;
  readonly color?: string;
  readonly size: number;
}) {
  const text = typeof name === 'string' ? name : '';
  const glyph = renamed[text] ?? (text as MaterialName);
  return (
    <MaterialIcons
      name={glyph in MaterialIcons.glyphMap ? glyph : 'help-outline'}
      size={size}
      color={color}
    />
  );
}
