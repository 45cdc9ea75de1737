/*
 * Looks up a route's entry and picks the component by the kind of its screen. The dashboard is
 * imported directly and needs no further code, while the other kinds come from the later screens'
 * code and sit in a Suspense boundary that draws nothing until it arrives.
 */
import { Suspense } from 'react';
import { useApp } from '../AppContext';
import { entryOfRoute } from '../config/configLookup';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { aboutScreen, audioPlayerScreen, podcastScreen } from './laterScreens';

/** Builds the screen of a route from the first entry that has it. */
export function ScreenForEntry({ route }: { readonly route: string }) {
  const { config } = useApp();
  const { screen } = entryOfRoute(config, route);
  // There is no default case: a kind added without its own case would make the component return
  // undefined.
  switch (screen.kind) {
    case 'dashboard':
      return <DashboardScreen screen={screen} />;
    case 'audioPlayer':
      return (
        <Suspense fallback={null}>
          <audioPlayerScreen.Screen screen={screen} />
        </Suspense>
      );
    case 'podcast':
      return (
        <Suspense fallback={null}>
          <podcastScreen.Screen screen={screen} />
        </Suspense>
      );
    case 'about':
      return (
        <Suspense fallback={null}>
          <aboutScreen.Screen screen={screen} />
        </Suspense>
      );
  }
}
