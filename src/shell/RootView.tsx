/*
 * Builds the app's provider tree around the navigator and runs the consent flow above it. State
 * initializers create the route state and the consent objects on the first render, so later
 * renders reuse them. The license flow starts in an effect after that render is committed and
 * works through the same dialog holder that the view observes. While that holder shows a dialog,
 * the navigator is inert; the dialogs are its sibling, outside the inert region.
 */
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContextProvider, launcherFor, type AppContextValue } from './AppContext';
import type { AppServices } from './AppServices';
import type { AppConfig } from './config/AppConfig';
import { ConsentDialogsView } from './consent/ConsentDialogsView';
import { consentActions, startLicenseFlow, type ConsentDeps } from './consent/consentFlows';
import { AppNavigator } from './navigation/AppNavigator';
import { appFonts } from './ui/fonts';
import { readInitialWindowMetrics } from './ui/initialWindowMetrics';
import { paperIconRenderer } from './ui/paperIconRenderer';
import { paperTheme } from './ui/paperTheme';
import { InertRegion } from './ui/InertRegion';
import { useHolderState } from '../state/useHolderState';

export type RootViewProps = { readonly config: AppConfig; readonly services: AppServices };

/**
 * The wrapper drops the timestamp that requestAnimationFrame passes, so the callback runs without
 * arguments.
 */
const afterNextFrame = (callback: () => void) => requestAnimationFrame(() => callback());

/** Provides the configuration and the route state to the whole tree, and hosts the navigator. */
export function RootView({ config, services }: RootViewProps) {
  // The result is not read, so the tree renders without waiting for the fonts.
  useFonts(appFonts);
  const [initialMetrics] = useState(readInitialWindowMetrics);
  const [routeState] = useState(() => services.factories.routeState());
  // The memo keeps the context value's identity across renders, such as those a dialog change
  // causes, so useApp readers do not re-render for them.
  const context = useMemo<AppContextValue>(
    () => ({
      config,
      services,
      routeState,
      routeReporter: services.factories.routeReporter(routeState),
      launchUrl: launcherFor(services.openExternalUrl, services.reportUncaught),
    }),
    [config, services, routeState],
  );
  // Bound to the first render's config and services: later props do not reach these deps.
  const [consent] = useState(() => {
    const dialogs = services.factories.consentDialogs();
    const deps: ConsentDeps = {
      config,
      preferences: services.preferences,
      dialogs,
      afterNextFrame,
      closeApp: () => services.appControl.requestClose(),
      log: (message) => services.debugLog.print(message),
      reportUncaught: services.reportUncaught,
    };
    return { deps, dialogs, actions: consentActions(deps) };
  });
  useEffect(() => {
    void startLicenseFlow(consent.deps);
  }, [consent]);
  const theme = useMemo(() => paperTheme(config.theme), [config]);
  const isConsentShown = useHolderState(consent.dialogs).shown !== undefined;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppContextProvider value={context}>
        <PaperProvider theme={theme} settings={{ icon: paperIconRenderer }}>
          <InertRegion isInert={isConsentShown}>
            <AppNavigator />
          </InertRegion>
          <ConsentDialogsView dialogs={consent.dialogs} actions={consent.actions} />
        </PaperProvider>
      </AppContextProvider>
    </SafeAreaProvider>
  );
}
