/*
 * Builds the common frame around a screen's content and connects its parts. One search object is
 * created per frame and shared by the app bar, which edits the query, the Back handling, and the
 * content area, which swaps the page for the results. Actions pressed in the bar go to a single
 * runner that also knows the screen's own operations. The drawer's open state is kept here because
 * the button that opens it and the panel that closes it are siblings.
 */
import { useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useApp } from '../AppContext';
import type { AppBarAction, AppBarOperation } from '../config/AppBarAction';
import type { ScreenConfig } from '../config/ScreenConfig';
import { cssColor, deriveColors, type AppTheme } from '../config/Theme';
import { useHolderState } from '../../state/useHolderState';
import { assetSource } from '../ui/assetSource';
import { AppBar, leadingButton } from './AppBar';
import type { ActionButtonRenderer } from './AppBarActionsView';
import { CrossFade } from './CrossFade';
import { FrameDrawer } from './FrameDrawer';
import { searchAction } from './searchAction';
import { SearchResultsView } from './SearchResultsView';
import { useBackClosesSearch } from './useBackClosesSearch';
import { frameActions, useFrameActions } from './useFrameActions';
import { useFrameSearch, type FrameSearch } from './useFrameSearch';
import { useScreenNavigator } from './useScreenNavigator';

/** The screen's own theme, else the app's. */
export function useScreenTheme(screen: ScreenConfig): AppTheme {
  const { config } = useApp();
  return screen.theme ?? config.theme;
}

/** The themed background box, with the screen's image scaled to cover it. */
export function FrameBackground({
  screen,
  theme,
  children,
}: {
  readonly screen: ScreenConfig;
  readonly theme: AppTheme;
  readonly children: React.ReactNode;
}) {
  // Painted behind a background image as well, so the colour shows while the picture loads or
  // where it is transparent.
  const background = cssColor(deriveColors(theme.colors).scaffoldBackground);
  if (screen.backgroundImage === undefined) {
    return <View style={[styles.fill, { backgroundColor: background }]}>{children}</View>;
  }
  return (
    <ImageBackground
      source={assetSource(screen.backgroundImage.assetPath)}
      resizeMode="cover"
      // Without a size of its own the image takes the picture's natural size and stretches the page.
      imageStyle={styles.cover}
      style={[styles.fill, styles.clip, { backgroundColor: background }]}
    >
      {children}
    </ImageBackground>
  );
}

export type ScreenFrameProps = {
  readonly screen: ScreenConfig;
  readonly children: React.ReactNode;
  /** Actions the screen puts before the configured ones. */
  readonly leadingActions?: readonly AppBarAction[];
  /** Runs the screen's own operations; returns true for those it handled. */
  readonly screenOperations?: (operation: AppBarOperation) => boolean;
  readonly renderActionButton?: ActionButtonRenderer;
  /** Selects one of the screen's songs, when a search result on this screen names one. */
  readonly chooseSong?: (trackIndex: number) => void;
};

/** Wraps a screen's content: theme, background, app bar with actions and search, optional drawer. */
export function ScreenFrame({
  screen,
  children,
  leadingActions = [],
  screenOperations,
  renderActionButton,
  chooseSong,
}: ScreenFrameProps) {
  const theme = useScreenTheme(screen);
  const search = useFrameSearch();
  const navigator = useScreenNavigator();
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const run = useFrameActions(screen, navigator, search, screenOperations);
  useBackClosesSearch(search.bar);
  // Computed once and used for both the button's look and its effect, so the icon can't disagree
  // with what a press does.
  const leading = leadingButton(screen, navigator.canGoBack());
  // Search goes first, then the screen's own actions, so this array's order matters.
  const actions = frameActions(screen, [searchAction, ...leadingActions]);

  // With no leading button nothing calls onLeading, so its pop serves Back alone. The drawer is
  // mounted for the whole life of a screen configured with one, even while closed, which keeps its
  // slide position between openings.
  return (
    <FrameBackground screen={screen} theme={theme}>
      <AppBar
        screen={screen}
        theme={theme}
        actions={actions}
        run={run}
        {...(renderActionButton ? { renderButton: renderActionButton } : {})}
        leading={leading}
        onLeading={() => (leading === 'drawer' ? setDrawerOpen(true) : navigator.pop())}
        search={search}
      />
      <FrameContent search={search} theme={theme} screen={screen} chooseSong={chooseSong}>
        {children}
      </FrameContent>
      {screen.appBarLeading === 'drawer' && (
        <FrameDrawer isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} theme={theme} />
      )}
    </FrameBackground>
  );
}

function FrameContent({
  search,
  theme,
  screen,
  chooseSong,
  children,
}: {
  readonly search: FrameSearch;
  readonly theme: AppTheme;
  readonly screen: ScreenConfig;
  /**
   * Required but possibly undefined, unlike the optional prop of the frame, so leaving it out when
   * rendering FrameContent is a type error.
   */
  readonly chooseSong: ((trackIndex: number) => void) | undefined;
  readonly children: React.ReactNode;
}) {
  // Read here and not in ScreenFrame, so that new results re-render the content area without the
  // app bar.
  const results = useHolderState(search.results);
  // The page stays mounted under the results and so keeps its state, such as a scroll position,
  // through a search. The results view is mounted only while results are showing, and anything it
  // holds itself is lost when they go.
  return (
    <CrossFade
      showSecond={results.kind === 'showing'}
      first={children}
      second={
        <SearchResultsView
          search={search}
          theme={theme}
          ownRoute={screen.route}
          chooseSongHere={chooseSong}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
});
