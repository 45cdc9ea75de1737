/*
 * Builds the main row of player controls from one shared icon button. Repeat and skip read the
 * playlist state and call the holder directly, whereas the track-list toggle is controlled by its
 * parent, which owns the open state. Presses only send requests: the lit repeat icon and the
 * enabled skip buttons follow the state the holder publishes afterwards.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { materialIcon } from '../../shell/config/IconGlyph';
import { cssColor, withOpacity, type AppTheme } from '../../shell/config/Theme';
import type { A11yProps } from '../../shell/ui/A11yProps';
import { pressedProps } from '../../shell/ui/a11yProps';
import { GlyphIcon } from '../../shell/ui/GlyphIcon';
import { useEscapeKey } from '../../shell/ui/useEscapeKey';
import { changed, usePlaylistHolder, usePlaylistState } from './PlaylistHolderContext';
import { PlayPauseButton } from './PlayPauseButton';
import type { ViewInstance } from '../../shell/ui/ViewInstance';

const repeatGlyph = materialIcon(0xe3bb);
const previousGlyph = materialIcon(0xe5be);
const nextGlyph = materialIcon(0xe5bd);
const listGlyph = materialIcon(0xe2b8);

/**
 * `highlight` has an effect only while `isHighlighted` is true; without that flag the icon gets no
 * background.
 */
type IconButtonProps = {
  readonly label: string;
  readonly glyph: ReturnType<typeof materialIcon>;
  readonly size: number;
  readonly color: string;
  readonly isEnabled: boolean;
  readonly onPress: () => void;
  readonly isHighlighted?: boolean;
  readonly highlight?: string;
  /** Whether a toggle is on, or whether the panel it opens is open. */
  readonly a11y?: A11yProps;
  readonly buttonRef?: React.Ref<ViewInstance>;
};

/**
 * Disabling does three things together: it blocks the press, reports the disabled state to
 * assistive technology and replaces the caller's colour with a fixed grey. `a11y` is spread after
 * `accessibilityState`, so a caller passing that same prop would replace the disabled flag and
 * must then include it.
 */
export function IconButton({
  label,
  glyph,
  size,
  color,
  isEnabled,
  onPress,
  isHighlighted,
  highlight,
  a11y,
  buttonRef,
}: IconButtonProps) {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      {...a11y}
      disabled={!isEnabled}
      onPress={onPress}
      style={styles.iconButton}
    >
      <View style={[styles.iconBox, isHighlighted === true && { backgroundColor: highlight }]}>
        <GlyphIcon glyph={glyph} size={size} color={isEnabled ? color : 'rgba(0,0,0,0.38)'} />
      </View>
    </Pressable>
  );
}

/** Repeat one or none, asked of the handler that plays; lit by the mode the engine has. */
function RepeatToggle({ theme }: { readonly theme: AppTheme }) {
  const holder = usePlaylistHolder();
  // Position and other frequent changes are left out of the condition, since only these two values
  // affect what is drawn.
  const { isActive, sessionState } = usePlaylistState(
    (previous, next) =>
      previous.isActive !== next.isActive ||
      previous.sessionState?.repeatMode !== next.sessionState?.repeatMode,
  );
  // A missing session state or mode counts as 'none', and any mode other than 'none' counts as
  // repeating. With an active list and the mode 'one' the icon is lit and a press asks for 'none';
  // with an inactive list it is unlit and disabled whatever the mode.
  const isRepeating = isActive && (sessionState?.repeatMode ?? 'none') !== 'none';
  const color = isRepeating
    ? cssColor(theme.colors.secondary)
    : cssColor(withOpacity(theme.colors.onBackground, 0.45));
  return (
    <IconButton
      label={isRepeating ? 'Repeat one' : 'Repeat off'}
      glyph={repeatGlyph}
      size={24}
      color={color}
      isEnabled={isActive}
      a11y={pressedProps(isRepeating)}
      onPress={() => void holder.setRepeatMode(isRepeating ? 'none' : 'one')}
    />
  );
}

/** Previous or next entry of the queue the handler plays. */
export function SkipButton({
  direction,
  theme,
}: {
  readonly direction: 'previous' | 'next';
  readonly theme: AppTheme;
}) {
  const holder = usePlaylistHolder();
  const state = usePlaylistState(changed('currentItem', 'isActive'));
  const { queue, currentItem } = state;
  // The entry beyond which this direction cannot go. For a queue a, b, c it is a for 'previous'
  // and c for 'next', so at c the next button is disabled and the previous one enabled. An empty
  // queue yields undefined.
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  // Entries are compared by id, not by identity, so a rebuilt object for the same entry still
  // counts as the edge.
  const isEnabled =
    state.isActive && currentItem !== undefined && queue.length > 0 && edge?.id !== currentItem.id;
  return (
    <IconButton
      label={direction === 'previous' ? 'Previous' : 'Next'}
      glyph={direction === 'previous' ? previousGlyph : nextGlyph}
      size={26}
      color={cssColor(theme.colors.onBackground)}
      isEnabled={isEnabled}
      onPress={() => void holder.skip(direction)}
    />
  );
}

/** Shows or hides the track list panel. */
export function TrackListToggle({
  isOpen,
  onToggle,
  theme,
  label = 'Track list',
}: {
  readonly isOpen: boolean;
  readonly onToggle: () => void;
  readonly theme: AppTheme;
  /** What the panel it opens is called. */
  readonly label?: string;
}) {
  const button = useRef<ViewInstance>(null);
  // `onToggle` flips the panel instead of closing it, so Escape must act only while it is open, or
  // it would open a closed one. Focus then returns to the button, because the element that had it
  // may have been inside the panel.
  useEscapeKey(isOpen, () => {
    onToggle();
    button.current?.focus();
  });
  return (
    <IconButton
      buttonRef={button}
      label={label}
      glyph={listGlyph}
      size={22}
      color={cssColor(theme.colors.onBackground)}
      isEnabled
      isHighlighted={isOpen}
      highlight={cssColor(withOpacity(theme.colors.secondary, 0.25))}
      a11y={{ 'aria-expanded': isOpen }}
      onPress={onToggle}
    />
  );
}

/** Repeat, previous, play or pause, next, and the track-list toggle. */
export function PlayerControlsRow({
  theme,
  isListOpen,
  onToggleList,
}: {
  readonly theme: AppTheme;
  readonly isListOpen: boolean;
  readonly onToggleList: () => void;
}) {
  // The play button gets no `playlistId` or `index` here, so it plays the holder's own list with
  // no chosen start entry.
  return (
    <View style={styles.row}>
      <RepeatToggle theme={theme} />
      <SkipButton direction="previous" theme={theme} />
      <PlayPauseButton theme={theme} />
      <SkipButton direction="next" theme={theme} />
      <TrackListToggle isOpen={isListOpen} onToggle={onToggleList} theme={theme} />
    </View>
  );
}

/**
 * The touch area is 48 square whatever the glyph size; the highlight covers only the smaller
 * padded box inside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  iconBox: { borderRadius: 8, padding: 4 },
});
