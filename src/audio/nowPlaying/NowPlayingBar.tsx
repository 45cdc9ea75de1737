/*
 * Renders the mini-player from three inputs: what the background service plays, the route of the
 * list that owns it, and the route on top of the stack. The rules in `nowPlayingBarRules` decide
 * from these whether the bar is shown, where a tap leads and how far the progress line reaches.
 * Play and pause go through the holder, whose next state redraws the bar. Opening the player goes
 * through the navigation container, which reuses a player already in the stack.
 */
import { MaterialIcons } from '../../shell/ui/MaterialIcons';
import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteStateHolder } from '../../shell/navigation/RouteStateHolder';
import { cssColor, withOpacity, type AppTheme } from '../../shell/config/Theme';
import { textStyle } from '../../shell/ui/textStyle';
import { useHolderState } from '../../state/useHolderState';
import {
  isNowPlayingBarShown,
  nowPlayingLabel,
  playerTargetOf,
  progressOf,
  type PlayerTarget,
} from './nowPlayingBarRules';
import type { NowPlayingHolder } from './NowPlayingHolder';

/**
 * Height of the progress line and the row together, 3 + 57. The bottom safe-area inset comes on
 * top of it, so a layout that makes room for the bar must add that inset itself.
 */
export const NOW_PLAYING_BAR_HEIGHT = 60;
/**
 * Shared by the artwork box and the image inside it, so the image fills the box exactly.
 */
const ARTWORK_SIDE = 44;

type Navigation = NavigationContainerRefWithCurrent<ParamListBase>;

/** The name of the route on top of the stack, following every change. */
function useTopRoute(navigation: Navigation): string | undefined {
  // The count itself is never read; raising it only forces a render, in which the route is read
  // afresh.
  const [, setChanges] = useState(0);
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup.
  useEffect(
    () =>
      navigation.addListener('state', () => {
        setChanges((count) => count + 1);
      }),
    [navigation],
  );
  // Read at every render: the first state (a page opened at a player's address) sends no event.
  return navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined;
}

/** Back to the player when it is in the stack already, else a new one on top. */
function openPlayer(navigation: Navigation, { route, params }: PlayerTarget): void {
  // Before the navigator is ready there is no root state; the comparison with `true` then gives
  // false, and the player is pushed.
  const isInStack = navigation.getRootState()?.routes.some((r) => r.name === route) === true;
  // Popping removes the screens above the player instead of stacking a second copy. The parameters
  // are passed in both cases, so a podcast player already in the stack also receives the index of
  // the playing episode.
  navigation.dispatch(
    isInStack ? StackActions.popTo(route, params) : StackActions.push(route, params),
  );
}

/**
 * A slim bar at the bottom of every screen but the player while a list plays or is paused in
 * the background: artwork, title, artist, play/pause and a progress line. A tap opens the list's
 * player.
 */
export function NowPlayingBar({
  holder,
  routeState,
  navigation,
  theme,
  displayArtworkUri,
}: {
  readonly holder: NowPlayingHolder;
  readonly routeState: RouteStateHolder;
  readonly navigation: Navigation;
  readonly theme: AppTheme;
  /** A URI the page can load for an entry's artwork URI. */
  readonly displayArtworkUri: (uri: string) => string;
}) {
  const nowPlaying = useHolderState(holder);
  // Only a change of the active player's route matters here; other route state changes do not
  // redraw the bar.
  const { activePlayerRoute } = useHolderState(
    routeState,
    (previous, next) => previous.activePlayerRoute !== next.activePlayerRoute,
  );
  const topRoute = useTopRoute(navigation);
  const insets = useSafeAreaInsets();
  // Comes after the hooks, which must run at each render even while the bar is hidden. The check
  // also narrows `nowPlaying` to a value and returns false without an active route, which is why
  // `activePlayerRoute!` holds in the press handler below.
  if (!isNowPlayingBarShown(nowPlaying, activePlayerRoute, topRoute)) return null;

  const { entry, isPlaying } = nowPlaying;
  // The playing flag can still be set when the list has ended. This is the same condition on which
  // `togglePlayPause` pauses, so the icon and label match what a press does: after the end it
  // shows play, and a press starts the list from its first entry.
  const showsPause = isPlaying && !nowPlaying.hasCompleted;
  const surface = cssColor(theme.colors.surface);
  const onSurface = theme.colors.onSurface;
  const accent = cssColor(theme.colors.secondary);
  // An entry without artwork gets the music-note icon instead of an image.
  const artwork = entry.artworkUri === undefined ? undefined : displayArtworkUri(entry.artworkUri);
  return (
    <View
      testID="now-playing-bar"
      role="region"
      aria-label="Now playing"
      style={[styles.bar, { backgroundColor: surface, paddingBottom: insets.bottom }]}
    >
      <View
        style={[styles.track, { backgroundColor: cssColor(withOpacity(onSurface, 0.12)) }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Playback progress"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progressOf(nowPlaying) * 100) }}
      >
        <View
          style={[
            styles.progress,
            { backgroundColor: accent, width: `${progressOf(nowPlaying) * 100}%` },
          ]}
        />
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nowPlayingLabel(nowPlaying)}
          onPress={() => openPlayer(navigation, playerTargetOf(nowPlaying, activePlayerRoute!))}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          <View
            style={[styles.artwork, { backgroundColor: cssColor(withOpacity(onSurface, 0.08)) }]}
          >
            {artwork === undefined ? (
              <MaterialIcons name="music-note" size={26} color={cssColor(onSurface)} />
            ) : (
              <Image
                source={{ uri: artwork }}
                style={styles.artworkImage}
                accessibilityIgnoresInvertColors
              />
            )}
          </View>
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[textStyle(theme.textTheme.subtitle2, onSurface), styles.title]}
            >
              {entry.title}
            </Text>
            {entry.artist !== undefined && entry.artist !== '' && (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={textStyle(theme.textTheme.caption, withOpacity(onSurface, 0.7))}
              >
                {entry.artist}
              </Text>
            )}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showsPause ? 'Pause' : 'Play'}
          onPress={() => void holder.togglePlayPause()}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <MaterialIcons
            name={showsPause ? 'pause' : 'play-arrow'}
            size={30}
            color={cssColor(onSurface)}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row takes what the 3-high track leaves of `NOW_PLAYING_BAR_HEIGHT`; changing the height of
 * `track` or `progress` means changing that subtraction too. In `texts`, `minWidth: 0` lets the
 * column shrink below its text's width, so long titles are cut with an ellipsis rather than
 * pushing the toggle out.
 */
const styles = StyleSheet.create({
  bar: {
    elevation: 8,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.2)',
  },
  track: { height: 3, flexDirection: 'row' },
  progress: { height: 3 },
  row: {
    height: NOW_PLAYING_BAR_HEIGHT - 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  open: {
    flex: 1,
    minHeight: 44,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.6 },
  artwork: {
    width: ARTWORK_SIDE,
    height: ARTWORK_SIDE,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  artworkImage: { width: ARTWORK_SIDE, height: ARTWORK_SIDE },
  texts: { flex: 1, minWidth: 0 },
  title: { fontWeight: '700' },
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
