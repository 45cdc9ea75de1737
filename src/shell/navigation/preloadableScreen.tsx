import { lazy, useState, type ComponentType } from 'react';

export type PreloadableScreen<P extends object> = {
  /** Renders the screen; suspends only while its code has not arrived yet. */
  readonly Screen: ComponentType<P>;
  /** Starts loading the code; a failed load is tried again by the next preload or render. */
  readonly preload: () => Promise<void>;
};

/**
 * A screen whose code is loaded on first use, or before it with `preload`. A screen whose code
 * has arrived renders at once: a lazy component would suspend on its first render even then, and
 * React holds back content that follows a fallback by a few hundred milliseconds.
 */
export function preloadableScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => start().then((component) => ({ default: component })));

  function Screen(props: P) {
    // Chosen once per mount: switching from the lazy wrapper to the loaded component later
    // would remount the screen and lose its state.
    const [Component] = useState(() => loaded ?? Lazy);
    return <Component {...props} />;
  }
  return { Screen, preload: () => start().then(() => undefined) };
}
