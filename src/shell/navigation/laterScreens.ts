import { preloadableScreen } from './preloadableScreen';

// Screens other than the first load after it, so that their code (the audio engine, the feed
// parser, the notes renderer) stays out of the scripts the first frame waits for. One module
// holds them all, so that the bundler makes one chunk of them and fetches them in one go. The
// web export splits chunks granularly (app.json): code that chunks loaded later share goes into
// shared chunks fetched with them, not into a common chunk that loads with the first frame.
const lazyScreens = () => import('./lazyScreens');

export const audioPlayerScreen = preloadableScreen(() =>
  lazyScreens().then((m) => m.AudioPlayerScreen),
);
export const podcastScreen = preloadableScreen(() => lazyScreens().then((m) => m.PodcastScreen));
export const aboutScreen = preloadableScreen(() => lazyScreens().then((m) => m.AboutScreen));
export const podcastPlayerRoute = preloadableScreen(() =>
  lazyScreens().then((m) => m.PodcastPlayerRoute),
);

/** Loads the code of every screen but the first, so that opening one does not wait for it. */
export function preloadLaterScreens(): void {
  for (const screen of [audioPlayerScreen, podcastScreen, aboutScreen, podcastPlayerRoute]) {
    // A failed preload is no failure: the screen loads its code again when it is opened.
    screen.preload().catch(() => {});
  }
}
