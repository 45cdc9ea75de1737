import { useLayoutEffect, useRef, useState } from 'react';

/** Anything a view owns for as long as it is mounted. */
export type Closable = { close(): void };

/**
 * Makes a holder when the view mounts and closes it when the view goes, in one effect. Made in
 * the effect rather than during rendering, so a remount (React's StrictMode mounts twice) gets a
 * new holder instead of the one its first unmount closed, and a discarded render makes nothing.
 * Undefined until the first effect has run; the layout effect runs before anything is painted.
 * `make` is read once: the holder lives as long as the view.
 */
export function useOwnedHolder<H extends Closable>(make: () => H): H | undefined {
  const [holder, setHolder] = useState<H>();
  const firstMake = useRef(make);
  useLayoutEffect(() => {
    const made = firstMake.current();
    setHolder(made);
    return () => made.close();
  }, []);
  return holder;
}
