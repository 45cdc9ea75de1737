import { useEffect, useReducer } from 'react';

/** When a menu that has just opened is drawn again: one frame, a quarter and a whole second on. */
const REDRAW_AFTER_MS = [16, 250, 1000];

/**
 * The component library's menu measures its portal a tick after it is asked to open. When the
 * portal is not drawn yet (a busy page), that measurement never answers and the menu stays hidden
 * until the anchor renders again, which a memoised anchor may never do. Drawing the anchor again a
 * few times after opening makes the menu measure once more; an open menu ignores the extra asks.
 */
export function useMenuRemeasure(isOpen: boolean): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!isOpen) return;
    const timers = REDRAW_AFTER_MS.map((ms) => setTimeout(redraw, ms));
    return () => timers.forEach(clearTimeout);
  }, [isOpen]);
}
