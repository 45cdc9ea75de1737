/*
 * Draws the lyrics from the holder's state and keeps the sung line in view. Each synchronised line
 * reports its top edge once laid out, and an effect scrolls to the stored edge when the current
 * line changes or the panel opens. Plain lyrics are one text block with no highlight and no
 * scrolling.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import { cssColor, withOpacity, type AppTheme } from '../../shell/config/Theme';
import { textStyle } from '../../shell/ui/textStyle';
import { useHolderState } from '../../state/useHolderState';
import type { LyricsHolder } from './LyricsHolder';

/**
 * The lyrics over the artwork, scrollable and selectable; synchronised lines light up as they
 * are sung and the current one is kept in view. Grows in as `openness` runs to 1.
 */
export function LyricsPanel({
  holder,
  openness,
  isOpen,
  theme,
}: {
  readonly holder: LyricsHolder;
  readonly openness: Animated.Value;
  readonly isOpen: boolean;
  readonly theme: AppTheme;
}) {
  const { lyrics, currentLine } = useHolderState(holder);
  const scroll = useRef<ScrollViewInstance>(null);
  // Top edge of each line by index, filled in by `onLayout`. A ref rather than state, so measuring
  // does not cause another render.
  const lineTops = useRef<number[]>([]);
  useEffect(() => {
    const top = lineTops.current[currentLine];
    // Line −1 and lines not yet measured have no stored top, so the list stays where it is.
    // Otherwise 80 units are left above the line: a top of 300 scrolls to 220, and a top of 50 is
    // held at 0.
    if (isOpen && top !== undefined) {
      scroll.current?.scrollTo({ y: Math.max(0, top - 80), animated: true });
    }
  }, [currentLine, isOpen]);

  // Must stay below the hooks, since React needs the same hooks in the same order at each render.
  if (lyrics === undefined) return null;
  const color = theme.colors.onBackground;
  const body = textStyle(theme.textTheme.subtitle1, withOpacity(color, 0.75));
  return (
    <Animated.View
      pointerEvents={isOpen ? 'auto' : 'none'}
      aria-hidden={!isOpen}
      style={[styles.panel, { transform: [{ scaleY: openness }], opacity: openness }]}
    >
      <ScrollView
        ref={scroll}
        accessibilityLabel="Lyrics"
        style={{ backgroundColor: cssColor(theme.colors.background) }}
        contentContainerStyle={styles.content}
      >
        {lyrics.lines === undefined ? (
          <Text selectable style={[body, styles.text]}>
            {lyrics.text}
          </Text>
        ) : (
          lyrics.lines.map((line, index) => (
            <Text
              key={index}
              selectable
              aria-current={index === currentLine ? 'true' : undefined}
              onLayout={(event: LayoutChangeEvent) => {
                // Measured relative to the scroll content, which is the coordinate `scrollTo`
                // takes; it runs again when the layout changes, for example after a resize.
                lineTops.current[index] = event.nativeEvent.layout.y;
              }}
              style={[
                body,
                styles.line,
                index === currentLine && [styles.current, { color: cssColor(color) }],
              ]}
            >
              {line.text === '' ? ' ' : line.text}
            </Text>
          ))
        )}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: cssColor(withOpacity(color, 0.12)) }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: StyleSheet.absoluteFill,
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  text: { lineHeight: 26 },
  line: { lineHeight: 26, paddingVertical: 2 },
  current: { fontWeight: '700' },
  divider: { height: 1 },
});
