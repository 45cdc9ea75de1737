import { lazy, Suspense } from 'react';
import { useApp } from '../AppContext';
import { entryOfRoute } from '../config/configLookup';
import { DashboardScreen } from '../dashboard/DashboardScreen';

// Screens other than the first load on first use, so that their code (the audio engine,
// the feed parser, the notes renderer) stays out of the bundle the first frame waits for.
const AudioPlayerScreen = lazy(() =>
  import('../../audio/AudioPlayerScreen').then((m) => ({ default: m.AudioPlayerScreen })),
);
const PodcastScreen = lazy(() =>
  import('../../podcast/PodcastScreen').then((m) => ({ default: m.PodcastScreen })),
);
const AboutScreen = lazy(() =>
  import('../../pages/AboutScreen').then((m) => ({ default: m.AboutScreen })),
);

/** Builds the screen of a route from the first entry that has it. */
export function ScreenForEntry({ route }: { readonly route: string }) {
  const { config } = useApp();
  const { screen } = entryOfRoute(config, route);
  switch (screen.kind) {
    case 'dashboard':
      return <DashboardScreen screen={screen} />;
    case 'audioPlayer':
      return (
        <Suspense fallback={null}>
          <AudioPlayerScreen screen={screen} />
        </Suspense>
      );
    case 'podcast':
      return (
        <Suspense fallback={null}>
          <PodcastScreen screen={screen} />
        </Suspense>
      );
    case 'about':
      return (
        <Suspense fallback={null}>
          <AboutScreen screen={screen} />
        </Suspense>
      );
  }
}
