import { useEffect, type RefObject } from 'react';

/**
 * Moves keyboard and screen-reader focus to the element (a screen's heading) when it appears,
 * so that a new screen is announced and Tab goes on from its top.
 */
export function useFocusOnOpen(ref: RefObject<unknown>): void {
  useEffect(() => {
    const box = ref.current;
    if (!(box instanceof HTMLElement)) return;
    const element = box.querySelector<HTMLElement>('[role="heading"]') ?? box;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    // A heading is not a control: it needs no focus ring, and the shipped look has none.
    element.style.outline = 'none';
    element.focus({ preventScroll: true });
  }, [ref]);
}
