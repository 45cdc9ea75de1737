/*
 * Shows the navigation drawer as a modal panel that slides in from the left over a dimmed page.
 * Whether it is open belongs to the caller: the drawer only asks to be closed, through onClose,
 * when the user taps beside it, goes back or picks an entry. Configured screens open through the
 * screen opener, while the About entry pushes its fixed route directly. The colours, text styles
 * and icon sizes come from the theme passed in.
 */
import { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApp } from '../AppContext';
import type { ScreenConfig } from '../config/ScreenConfig';
import { cssColor, withOpacity, type AppTheme } from '../config/Theme';
import { GlyphIcon } from '../ui/GlyphIcon';
import { textStyle } from '../ui/textStyle';
import { useOverlayReport } from './useOverlayReport';
import { useScreenNavigator } from './useScreenNavigator';

/**
 * Serves as both the panel's width and the distance it is shifted when closed; the two must agree
 * or a strip would show, or the slide would start too far out.
 */
const DRAWER_WIDTH = 304;

type Props = {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  readonly theme: AppTheme;
};

/** The navigation drawer: header, the configured entries, and the fixed About entry. */
export function FrameDrawer({ isOpen, onClose, theme }: Props) {
  const { config, services } = useApp();
  const navigator = useScreenNavigator();
  const insets = useSafeAreaInsets();
  // Position of the panel from 0, fully off the left edge, to 1, in place: at 0.5 it is shifted by
  // -152.
  const slide = useRef(new Animated.Value(0)).current;
  useOverlayReport(isOpen);
  useEffect(() => {
    // Closing hides the Modal at once, as its animationType is none, so the run back to 0 mainly
    // readies the next slide-in. Reopening during that run stops it and starts from where the
    // value stands.
    Animated.timing(slide, {
      toValue: isOpen ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [isOpen, slide]);

  const { colors } = theme;
  // Shared by the configured dividers and the thin line above About, so both follow the theme's
  // onBackground colour.
  const dividerColor = cssColor(withOpacity(colors.onBackground, 0.24));
  const iconStyle = theme.iconStyle;
  // The drawer is a route of its own: closing it is the pop before the screen is pushed.
  const drawerNavigator = { push: navigator.push, pop: onClose };
  // Handing over the plain navigator would make the pop act on the page beneath, since the drawer
  // is a Modal whose open state lives with the caller.
  const openScreen = (screen: ScreenConfig) =>
    void services.screenOpener.closeThenOpen(drawerNavigator, screen);

  // The scrim comes before the panel, so the panel covers it and takes its own touches. Dividers
  // have no route and are keyed by position, screens by route, which must therefore be unique
  // among the entries. The icon column is at least the icon size plus 5 wide, 29 for a size of 24,
  // which lines up the titles even when a glyph is narrower.
  return (
    <Modal visible={isOpen} transparent onRequestClose={onClose} animationType="none">
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityLabel="Close navigation menu"
      />
      <Animated.View
        style={[
          styles.drawer,
          {
            backgroundColor: cssColor(colors.background),
            paddingTop: insets.top,
            transform: [
              {
                translateX: slide.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-DRAWER_WIDTH, 0],
                }),
              },
            ],
          },
        ]}
      >
        <View style={[styles.header, { backgroundColor: cssColor(theme.colors.primary) }]}>
          <Text style={textStyle(theme.primaryTextTheme.headline5)}>
            {config.drawer.headerTitle}
          </Text>
          <Text style={textStyle(theme.primaryTextTheme.subtitle1)}>
            {config.drawer.headerSubtitle}
          </Text>
        </View>
        <ScrollView style={styles.list}>
          {config.drawer.entries.map((entry, index) =>
            entry.kind === 'divider' ? (
              <View
                key={`divider-${index}`}
                style={{ height: entry.height, justifyContent: 'center', marginLeft: entry.indent }}
              >
                <View style={{ height: entry.thickness, backgroundColor: dividerColor }} />
              </View>
            ) : (
              <Pressable
                key={entry.screen.route}
                accessibilityRole="button"
                accessibilityLabel={entry.screen.title}
                onPress={() => openScreen(entry.screen)}
                style={styles.entry}
              >
                <View style={{ minWidth: iconStyle.size + 5 }}>
                  <GlyphIcon
                    glyph={entry.screen.icon}
                    size={iconStyle.size}
                    color={cssColor(iconStyle.color)}
                  />
                </View>
                <Text style={[styles.entryText, textStyle(theme.textTheme.subtitle1)]}>
                  {entry.screen.title}
                </Text>
              </Pressable>
            ),
          )}
        </ScrollView>
        <Divider style={{ height: 0.4, backgroundColor: dividerColor }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="About"
          onPress={() => {
            // The caller's open flag must be cleared as well as the route pushed: the page can
            // stay mounted under the new one, and its Modal would then remain on top.
            onClose();
            navigator.push('/about');
          }}
          style={[styles.entry, { paddingBottom: insets.bottom + 12 }]}
        >
          <View style={{ minWidth: iconStyle.size + 5 }}>
            <GlyphIcon
              glyph={config.aboutIcon}
              size={iconStyle.size}
              color={cssColor(iconStyle.color)}
            />
          </View>
          <Text style={[styles.entryText, textStyle(theme.textTheme.subtitle1)]}>About</Text>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

/**
 * The list takes all the height left between header and About, so About stays at the bottom while
 * the entries scroll. About adds the bottom inset to its padding: an inset of 34 gives 46.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
  },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 160,
    justifyContent: 'flex-end',
  },
  list: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { marginLeft: 16 },
});
