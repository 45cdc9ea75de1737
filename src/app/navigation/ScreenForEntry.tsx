/*
 * Maps a route to the component that draws it. The config comes from the app context, the route's
 * entry is looked up in it, and the entry's screen kind picks the component.
 */
import { AudioPlayerScreen } from '../../audio/AudioPlayerScreen';
import { AboutScreen } from '../../pages/AboutScreen';
import { PodcastScreen } from '../../podcast/PodcastScreen';
import { useApp } from '../AppContext';
import { entryOfRoute } from '../config/configLookup';
import { DashboardScreen } from '../dashboard/DashboardScreen';

/** Builds the screen of a route from the first entry that has it. */
export function ScreenForEntry({ route }: { readonly route: string }) {
  const { config } = useApp();
  const { screen } = entryOfRoute(config, route);
  // The kind narrows the union in each case, so each component receives its own variant of the
  // screen config without a cast.
  switch (screen.kind) {
    case 'dashboard':
      return <DashboardScreen screen={screen} />;
    case 'audioPlayer':
      return <AudioPlayerScreen screen={screen} />;
    case 'podcast':
      return <PodcastScreen screen={screen} />;
    case 'about':
      return <AboutScreen screen={screen} />;
  }
}
