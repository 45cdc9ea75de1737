/*
 * Lays a screen's configured items out as a grid under the app bar and swaps the grid for search
 * results while the results holder is showing some. One search object is shared by the app bar,
 * its actions, the back handling and the results view, so they all follow the same state.
 * Scrolling decides the bar's elevation, and the leading button opens the drawer or goes back.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useApp } from '../AppContext';
import type { DashboardConfig } from '../config/ScreenConfig';
import { appBarColor } from '../config/Theme';
import { AppBar, headerImageStyle, leadingButton } from '../frame/AppBar';
import { appBarElevation } from '../frame/appBarRules';
import { CROSS_FADE_MS } from '../frame/CrossFade';
import { FrameDrawer } from '../frame/FrameDrawer';
import { FrameBackground, useScreenTheme } from '../frame/ScreenFrame';
import { searchAction } from '../frame/searchAction';
import { SearchResultsView } from '../frame/SearchResultsView';
import { useBackClosesSearch } from '../frame/useBackClosesSearch';
import { frameActions, useFrameActions } from '../frame/useFrameActions';
import { useFrameSearch } from '../frame/useFrameSearch';
import { useScreenNavigator } from '../frame/useScreenNavigator';
import { useHolderState } from '../../state/useHolderState';
import { assetSource } from '../ui/assetSource';
import { LinkCardView } from '../../pages/LinkCardView';
import { placeOnGrid } from './gridLayout';
import { resolvedItems } from './resolvedItems';
import { ScreenTileView } from './ScreenTileView';
import { useHeaderAnimation } from './useHeaderAnimation';

const RESULT_ROW_HEIGHT = 48;

/** The home screen: a collapsing header above the grid of tiles and link cards, or the search results. */
export function DashboardScreen({ screen }: { readonly screen: DashboardConfig }) {
  const { config } = useApp();
  const theme = useScreenTheme(screen);
  const items = resolvedItems(config, screen);
  const search = useFrameSearch();
  const navigator = useScreenNavigator();
  const run = useFrameActions(screen, navigator, search);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // True once the content has moved off the top; it gives the app bar its elevation, which drops
  // back to 0 when the offset returns to 0.
  const [hasScrolledUnder, setScrolledUnder] = useState(false);
  const { isOpen } = useHolderState(search.bar);
  const results = useHolderState(search.results);
  useBackClosesSearch(search.bar);
  const headerHeight = useHeaderAnimation(isOpen, screen.headerHeight);
  const { width } = useWindowDimensions();
  // The spans go in item order and the cells are read back by the same index, so filtering or
  // sorting one side alone would misplace tiles. The cells are positioned absolutely and take up
  // no room themselves, which is why the list gets its height from the grid.
  const grid = placeOnGrid(
    items.map((item) => item.span),
    screen.gridColumns,
    width,
  );
  // Any value other than 'drawer' makes the leading button pop the navigator.
  const leading = leadingButton(screen, navigator.canGoBack());
  const isShowingResults = results.kind === 'showing';
  const content = isShowingResults ? 'results' : 'grid';
  // What the screen opens with is there at once; only a switch between grid and results fades.
  const [openedWith] = useState(content);
  const [hasSwitched, setSwitched] = useState(false);
  // Setting state during render makes React render again before committing, so the new content
  // already mounts with isFading true. Opening on the grid mounts it at full opacity; a first
  // search changes content to 'results' and sets the flag, and the results fade in. The flag is
  // never reset, so the grid also fades when it comes back, although content equals openedWith
  // again. The hasSwitched check keeps this from looping.
  if (content !== openedWith && !hasSwitched) setSwitched(true);

  return (
    <FrameBackground screen={screen} theme={theme}>
      <ScrollView
        key="dashboard"
        testID="dashboard"
        style={styles.fill}
        contentContainerStyle={styles.grow}
        scrollEventThrottle={32}
        onScroll={(event) => setScrolledUnder(event.nativeEvent.contentOffset.y > 0)}
      >
        <AppBar
          screen={screen}
          theme={theme}
          actions={frameActions(screen, [searchAction])}
          run={run}
          leading={leading}
          onLeading={() => (leading === 'drawer' ? setDrawerOpen(true) : navigator.pop())}
          search={search}
          height={headerHeight}
          elevation={hasScrolledUnder ? appBarElevation(appBarColor(theme)) : 0}
          background={
            screen.headerImage !== undefined && (
              <Image
                source={assetSource(screen.headerImage.image.assetPath)}
                resizeMode={screen.headerImage.fit}
                style={headerImageStyle}
                accessibilityLabel={screen.title}
              />
            )
          }
        />
        <FadeIn key={content} isFading={hasSwitched}>
          {isShowingResults ? (
            <SearchResultsView
              search={search}
              theme={theme}
              ownRoute={screen.route}
              rowHeight={RESULT_ROW_HEIGHT}
            />
          ) : (
            <View style={{ height: grid.height }} accessibilityRole="list">
              {items.map((item, index) => {
                const cell = grid.cells[index];
                // An item without a cell, or with one that spans no columns, is left out; the
                // other items keep their own index and place.
                if (cell === undefined || cell.columns === 0) return null;
                return (
                  <View
                    key={item.key}
                    role="listitem"
                    style={[
                      styles.cell,
                      { left: cell.x, top: cell.y, width: cell.width, height: cell.height },
                    ]}
                  >
                    {item.kind === 'screenTile' ? (
                      <ScreenTileView tile={item} theme={theme} />
                    ) : (
                      <LinkCardView card={item} theme={theme} />
                    )}
                  </View>
                );
              })}
            </View>
          )}
        </FadeIn>
      </ScrollView>
      {screen.appBarLeading === 'drawer' && (
        <FrameDrawer isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} theme={theme} />
      )}
    </FrameBackground>
  );
}

/**
 * Fades its children in once, when it mounts. The caller keys it by content, so a switch between
 * grid and results creates a new instance with a new opacity value.
 */
function FadeIn({
  isFading,
  children,
}: {
  readonly isFading: boolean;
  readonly children: React.ReactNode;
}) {
  // The starting opacity is taken from the first render only: 0 when a fade is to follow, 1 when
  // the content must be visible at once.
  const opacity = useRef(new Animated.Value(isFading ? 0 : 1)).current;
  useEffect(() => {
    // Without a fade the opacity already stands at 1, so there is nothing to animate.
    if (!isFading) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [isFading, opacity]);
  return <Animated.View style={[styles.grow, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  cell: { position: 'absolute' },
});
