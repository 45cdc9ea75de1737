/*
 * Draws the bar at the top of a screen: a leading button, the title, the actions and the search
 * bar laid over them. The caller decides what the leading button is and what pressing it does, and
 * hands in the runner for the actions, so the bar holds no navigation or search state of its own.
 * Its height is the top inset plus either a plain number or an animated value, which lets a header
 * taller than the toolbar shrink and grow. The toolbar row itself keeps one fixed height
 * throughout.
 */
import { useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppBarAction } from '../config/AppBarAction';
import { materialIcon } from '../config/IconGlyph';
import type { ScreenConfig } from '../config/ScreenConfig';
import { appBarColor, cssColor, type AppTheme } from '../config/Theme';
import { GlyphIcon } from '../ui/GlyphIcon';
import { assetSource } from '../ui/assetSource';
import { textStyle } from '../ui/textStyle';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';
import {
  AppBarActionsView,
  type ActionButtonRenderer,
  type ActionRunner,
} from './AppBarActionsView';
import { appBarElevation } from './appBarRules';
import { SearchBar } from './SearchBar';
import type { FrameSearch } from './useFrameSearch';

/**
 * Also the height a collapsing dashboard header ends at. The leading button and the search bar
 * repeat 56 in their own styles, so a change here has to be made there too.
 */
export const TOOLBAR_HEIGHT = 56;

/** The header image fills the bar's current area, fitted inside it. */
export const headerImageStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
} as const;

const menuGlyph = materialIcon(0xe5d2);
const backGlyph = materialIcon(0xe5c4);

export type LeadingButton = 'drawer' | 'back' | 'none';

/** The leading button: none when asked for none, the drawer's with a drawer, else Back when possible. */
export function leadingButton(screen: ScreenConfig, canGoBack: boolean): LeadingButton {
  if (screen.appBarLeading === 'none') return 'none';
  if (screen.appBarLeading === 'drawer') return 'drawer';
  // Reached for every other setting, an unset one included; only here does the navigation history
  // count.
  return canGoBack ? 'back' : 'none';
}

type Props = {
  readonly screen: ScreenConfig;
  readonly theme: AppTheme;
  readonly actions: readonly AppBarAction[];
  readonly run: ActionRunner;
  readonly renderButton?: ActionButtonRenderer;
  readonly leading: LeadingButton;
  readonly onLeading: () => void;
  readonly search: FrameSearch;
  /** Height below the top inset (the dashboard's header grows beyond the toolbar). */
  readonly height?: number | Animated.AnimatedInterpolation<number>;
  /** Drawn behind the bar: the header image, fitted to the bar's current area. */
  readonly background?: React.ReactNode;
  /**
   * Zero is kept as given and drops the shadow; only a missing value falls back to the elevation
   * derived from the bar's colour.
   */
  readonly elevation?: number;
};

export function AppBar(props: Props) {
  const { screen, theme } = props;
  const insets = useSafeAreaInsets();
  const heading = useRef(null);
  useFocusOnOpen(heading);
  const color = appBarColor(theme);
  // The icon and title styles fall back separately, so a theme can set one for its app bar and
  // take the other from its primary styles.
  const iconStyle = theme.appBar?.iconStyle ?? theme.primaryIconStyle;
  const titleStyle = theme.appBar?.titleStyle ?? theme.primaryTextTheme.headline6;
  const elevation = props.elevation ?? appBarElevation(color);
  const height = props.height ?? TOOLBAR_HEIGHT;
  // An animated height is no number and can't be summed with +, so Animated.add builds a value
  // that follows it. With an inset of 24, a plain height of 56 gives 80.
  const totalHeight =
    typeof height === 'number' ? insets.top + height : Animated.add(height, insets.top);

  // Order decides what covers what: the background or header image comes first and lies behind the
  // toolbar, and the search bar comes last so that it covers the title and actions. A given
  // background replaces the screen's header image.
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: totalHeight,
          backgroundColor: cssColor(color),
          elevation,
          ...(elevation > 0 ? styles.shadow : null),
        },
      ]}
    >
      {props.background ??
        (screen.headerImage !== undefined && (
          <Image
            source={assetSource(screen.headerImage.image.assetPath)}
            resizeMode={screen.headerImage.fit}
            style={headerImageStyle}
            accessibilityIgnoresInvertColors
          />
        ))}
      <View style={styles.toolbar}>
        {props.leading !== 'none' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.leading === 'drawer' ? 'Open navigation menu' : 'Back'}
            onPress={props.onLeading}
            style={styles.leading}
          >
            <GlyphIcon
              glyph={props.leading === 'drawer' ? menuGlyph : backGlyph}
              size={Math.min(iconStyle.size, 28)}
              color={cssColor(iconStyle.color)}
            />
          </Pressable>
        )}
        <View ref={heading} style={styles.title}>
          <Text accessibilityRole="header" numberOfLines={1} style={textStyle(titleStyle)}>
            {screen.title}
          </Text>
        </View>
        <AppBarActionsView
          actions={props.actions}
          theme={theme}
          run={props.run}
          {...(props.renderButton ? { renderButton: props.renderButton } : {})}
        />
        <SearchBar search={props.search} theme={theme} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 2, overflow: 'hidden' },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // At the top of a taller header too, as a collapsing app bar keeps its toolbar.
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
});
