import { useSyncExternalStore } from 'react';
import type * as LaterScreens from './lazyScreens';
import { preloadableScreen } from './preloadableScreen';

// Screens other than the first load after it, so that their code (the audio engine, the feed
// parser, the notes renderer) stays out of the scripts the first frame waits for. One module
// holds them all, so that the bundler makes one chunk of them and fetches them in one go. The
// web export splits chunks granularly (app.json): code that chunks loaded later share goes into
// shared chunks fetched with them, not into a common chunk that loads with the first frame.
export type LaterScreenCode = typeof LaterScreens;
let loaded: LaterScreenCode | undefined;
const loadedListeners = new Set<() => void>();
const lazyScreens = () =>
  import('./lazyScreens').then((code) => {
    if (loaded === undefined) {
      loaded = code;
      for (const listener of [...loadedListeners]) listener();
    }
    return code;
  });
const onLoaded = (listener: () => void) => {
  loadedListeners.add(listener);
  return () => loadedListeners.delete(listener);
};

/** Loads the later screens' code, with what they build (their holders, the audio engine). */
export function loadLaterScreenCode(): Promise<LaterScreenCode> {
  return lazyScreens();
}

/**
 * The later screens' code once it has arrived: what those screens build is made from it. Only
 * code that runs after a later screen loaded (the screens themselves) may ask for it.
 */
export function laterScreenCode(): LaterScreenCode {
  if (loaded === undefined) throw new Error('The later screens have not been loaded yet');
  return loaded;
}

/** The later screens' code in a view: undefined until it has arrived, then it renders again. */
export function useLaterScreenCode(): LaterScreenCode | undefined {
  return useSyncExternalStore(
    onLoaded,
    () => loaded,
    () => loaded,
  );
}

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
  lazyScreens()
    .then((code) => code.warmUpPodcastWhenIdle())
    .catch(() => {});
}
