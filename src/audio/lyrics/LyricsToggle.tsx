/*
 * Renders the button that shows or hides the lyrics. Whether they are open is held by the parent,
 * which passes `isOpen` in and is told of a press through `onToggle`.
 */
import { StyleSheet, View } from 'react-native';
import { materialIcon } from '../../shell/config/IconGlyph';
import { cssColor, withOpacity, type AppTheme } from '../../shell/config/Theme';
import { useHolderState } from '../../state/useHolderState';
import { IconButton } from '../screen/PlayerControlsRow';
import type { LyricsHolder } from './LyricsHolder';

const lyricsGlyph = materialIcon(0xec0b);

/** Opens and closes the lyrics; a blank of the same size for a track without lyrics. */
export function LyricsToggle({
  holder,
  isOpen,
  onToggle,
  theme,
}: {
  readonly holder: LyricsHolder;
  readonly isOpen: boolean;
  readonly onToggle: () => void;
  readonly theme: AppTheme;
}) {
  // Compares only the lyrics, so a new sung line does not redraw the button.
  const { lyrics } = useHolderState(holder, (previous, next) => previous.lyrics !== next.lyrics);
  // Lyrics still loading are undefined too; the blank keeps the neighbouring controls from moving
  // when the button appears.
  if (lyrics === undefined) return <View style={styles.blank} />;
  return (
    <IconButton
      label="Lyrics"
      glyph={lyricsGlyph}
      size={22}
      color={cssColor(theme.colors.onBackground)}
      isEnabled
      isHighlighted={isOpen}
      highlight={cssColor(withOpacity(theme.colors.secondary, 0.25))}
      onPress={onToggle}
    />
  );
}

const styles = StyleSheet.create({ blank: { width: 48, height: 48 } });
