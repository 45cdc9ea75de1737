/*
 * Builds the app's stack navigator from the configuration: a route for each configured screen, a
 * player route for each podcast screen, and a playing bar beside the stack once the later screens'
 * code has arrived. The container tells the route reporter the name of its top route, first when
 * it is ready and again after each state change. Loading of the remaining code is put off by an
 * effect until the first frame is out. One navigation ref is shared by the container, the crash
 * reporter and the bar.
 */
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo } from 'react';
import { useApp } from '../AppContext';
import { cssColor } from '../config/Theme';
import { podcastPlayerRoute } from '../../podcast/podcastPlayerRoute';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { loadSearchMatcher } from '../frame/searchMatcher';
import {
  podcastPlayerRoute as podcastPlayerScreen,
  preloadLaterScreens,
  useLaterScreenCode,
} from './laterScreens';
import { linkingFor } from './linking';
import { ScreenForEntry } from './ScreenForEntry';

const Stack = createNativeStackNavigator();

/**
 * Reads the root stack only and does not descend into nested state. With routes '/' and '/music'
 * and index 1 the result is '/music'; an undefined state or an index outside the list gives
 * undefined.
 */
function topRouteName(state: NavigationState | undefined): string | undefined {
  if (state === undefined) return undefined;
  return state.routes[state.index]?.name;
}

/** The browser tab names the app, then the screen that is open. */
export const documentTitle = (displayName: string, screenTitle: string | undefined): string =>
  screenTitle === undefined || screenTitle === '' ? displayName : `${displayName} - ${screenTitle}`;

/** One route per configured screen, the initial route first; reports route changes. */
export function AppNavigator({ onReady }: { readonly onReady?: () => void }) {
  const { config, services, routeReporter, routeState } = useApp();
  // The bar of what plays comes with the later screens' code: nothing plays before it is here.
  const laterCode = useLaterScreenCode();
  // The bar is rendered beside the stack and not inside a screen, so it is handed navigation
  // through this ref.
  const navigation = useNavigationContainerRef();
  // Kept until the configuration object changes, so that the render caused by the later code's
  // arrival passes the container the same linking options; the theme below is kept for the same
  // reason.
  const linking = useMemo(() => linkingFor(config), [config]);
  const theme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: cssColor(config.theme.colors.background) },
    }),
    [config],
  );
  useEffect(() => {
    // After the first frame has been drawn, so that loading them does not delay it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // On the web this callback runs ahead of the paint, and the zero timeout queued from it moves
    // the work into a later task.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // Signalled ahead of the preloads, so that what waits for the first frame does not wait
        // for them.
        services.firstFrameShown();
        preloadLaterScreens();
        // A failed preload is no failure: the search loads its matching again when used.
        loadSearchMatcher().catch(() => {});
      }, 0);
    });
    // Unmounting can come at either stage. Before the frame `timer` is still undefined, which
    // clearTimeout ignores; after it the pending timeout is what has to be stopped.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [services]);

  // Screens of other kinds add an empty array to the player routes, which flatMap drops. The
  // player's `index` is passed on as unknown because it may come from an address, where text that
  // is no number has been parsed to NaN.
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: (options) => documentTitle(config.displayName, options?.title) }}
      onReady={() => {
        // `onStateChange` fires only for later changes, so without this call the starting route
        // would go unreported until the first navigation.
        routeReporter.topRouteChanged(topRouteName(navigation.getRootState()));
        services.crashReporter.navigationRecorder.registerNavigationContainer(navigation);
        onReady?.();
      }}
      onStateChange={(state) => routeReporter.topRouteChanged(topRouteName(state))}
    >
      <Stack.Navigator
        initialRouteName={config.initialRoute}
        screenOptions={{ headerShown: false }}
      >
        {config.screens.map(({ screen }) => (
          <Stack.Screen key={screen.route} name={screen.route} options={{ title: screen.title }}>
            {() => (
              <ErrorBoundary onError={services.reportUncaught}>
                <ScreenForEntry route={screen.route} />
              </ErrorBoundary>
            )}
          </Stack.Screen>
        ))}
        {config.screens.flatMap(({ screen }) =>
          screen.kind === 'podcast'
            ? [
                <Stack.Screen
                  key={podcastPlayerRoute(screen.route)}
                  name={podcastPlayerRoute(screen.route)}
                  options={{ title: screen.title }}
                >
                  {({ route }) => (
                    <ErrorBoundary onError={services.reportUncaught}>
                      <Suspense fallback={null}>
                        <podcastPlayerScreen.Screen
                          screen={screen}
                          index={(route.params as { index?: unknown } | undefined)?.index}
                        />
                      </Suspense>
                    </ErrorBoundary>
                  )}
                </Stack.Screen>,
              ]
            : [],
        )}
      </Stack.Navigator>
      {laterCode !== undefined && (
        <ErrorBoundary onError={services.reportUncaught}>
          <laterCode.NowPlayingBar
            holder={services.audio.nowPlaying()}
            routeState={routeState}
            navigation={navigation}
            theme={config.theme}
            displayArtworkUri={services.audio.displayArtworkUri}
          />
        </ErrorBoundary>
      )}
    </NavigationContainer>
  );
}
