/*
 * Draws the search field over the toolbar and passes on what is typed. Whether it is open is held
 * by the shared bar object, while the text lives here and each edit is also reported to the
 * results. Opening displays the field first and focuses it in a later effect, as an undisplayed
 * field can't take focus. Closing works the other way round: the field stays displayed until its
 * animation has finished, then leaves the layout.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import { materialIcon } from '../config/IconGlyph';
import { cssColor, withOpacity, type AppTheme } from '../config/Theme';
import { useHolderState } from '../../state/useHolderState';
import { GlyphIcon } from '../ui/GlyphIcon';
import type { FrameSearch } from './useFrameSearch';
import { useReturnFocus } from '../ui/useReturnFocus';

const backGlyph = materialIcon(0xe093, true);
const searchGlyph = materialIcon(0xe567);
/** The standard ease curve. */
const standardEase = Easing.bezier(0.25, 0.1, 0.25, 1.0);
export const SEARCH_REVEAL_MS = 400;

/** The search bar over the toolbar: revealed from its top-right corner while open. */
export function SearchBar({
  search,
  theme,
}: {
  readonly search: FrameSearch;
  readonly theme: AppTheme;
}) {
  const { bar, results } = search;
  const { isOpen } = useHolderState(bar);
  const [text, setText] = useState('');
  // Trails isOpen on closing: set as soon as the bar opens, cleared only after the closing
  // animation.
  const [isShown, setShown] = useState(isOpen);
  const input = useRef<TextInputInstance>(null);
  const reveal = useRef(new Animated.Value(0)).current;
  // Starts false even if the bar is mounted open, to match reveal, which starts at 0. Otherwise
  // such a bar would skip its animation and stay at zero width.
  const drawnOpen = useRef(false);
  useReturnFocus(isOpen);

  useEffect(() => {
    // Lets the bar move focus without knowing the input. The calls do nothing while no input is
    // mounted, and the cleanup detaches the field so a removed one isn't called.
    bar.attachField({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    return () => bar.attachField(undefined);
  }, [bar]);

  useEffect(() => {
    // A bar that starts closed is drawn closed: nothing to animate.
    if (drawnOpen.current === isOpen) return;
    drawnOpen.current = isOpen;
    // Must come with the start of the animation, which would otherwise run on an undisplayed bar.
    // Closing empties the local text only and doesn't call queryChanged.
    if (isOpen) setShown(true);
    else setText('');
    // Reopening during the closing run stops it with finished false, so the old callback doesn't
    // hide the bar that has just been opened.
    Animated.timing(reveal, {
      toValue: isOpen ? 1 : 0,
      duration: SEARCH_REVEAL_MS,
      easing: standardEase,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A closed bar leaves the tab order and the accessibility tree, not only the screen.
      if (finished && !isOpen) setShown(false);
    });
  }, [isOpen, reveal]);

  useEffect(() => {
    // The field can take focus only once it is displayed again.
    if (isOpen && isShown) input.current?.focus();
  }, [isOpen, isShown]);

  const changeText = (next: string) => {
    setText(next);
    results.queryChanged(next);
  };
  const onBackground = theme.colors.onBackground;
  // The bar is pinned to the right, so it grows leftwards: on a toolbar 360 wide, a reveal of 0.5
  // gives 180.
  const width = reveal.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  // Touches and accessibility follow isOpen, so a closing bar stops responding at once though it
  // is still fading. It is undisplayed only when both flags are false.
  return (
    <Animated.View
      pointerEvents={isOpen ? 'auto' : 'none'}
      aria-hidden={!isOpen}
      style={[
        styles.bar,
        { width, opacity: reveal, borderBottomColor: cssColor(onBackground) },
        !isOpen && !isShown && styles.hidden,
      ]}
    >
      <View style={[styles.field, { backgroundColor: cssColor(theme.colors.background) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close search"
          onPress={() => {
            // Reports the empty query to the results before closing, which the effect that clears
            // the text doesn't do.
            changeText('');
            bar.closeSearch();
          }}
          style={styles.icon}
        >
          <GlyphIcon glyph={backGlyph} size={22} color={cssColor(onBackground)} />
        </Pressable>
        <TextInput
          ref={input}
          value={text}
          onChangeText={changeText}
          placeholder="Search"
          placeholderTextColor={cssColor(withOpacity(onBackground, 0.7))}
          accessibilityLabel="Search"
          returnKeyType="search"
          onKeyPress={(event) => {
            // A keyboard's Escape is the browser's Back for the search.
            if (event.nativeEvent.key === 'Escape') bar.closeSearch();
          }}
          onSubmitEditing={() => bar.submitSearch(text)}
          editable={isOpen}
          style={[styles.input, { color: cssColor(onBackground) }]}
          numberOfLines={1}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search now"
          onPress={() => bar.submitSearch(text)}
          style={styles.icon}
        >
          <GlyphIcon glyph={searchGlyph} size={22} color={cssColor(onBackground)} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The bar's 56 covers the toolbar's full height. The input's zero minimum width lets it shrink
 * between the two icons while the bar is still narrow.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 56,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    height: 44,
  },
  hidden: { display: 'none' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 16, height: 44, paddingHorizontal: 4, minWidth: 0 },
});
