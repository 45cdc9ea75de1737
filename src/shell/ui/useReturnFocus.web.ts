import { useEffect, useRef } from 'react';

/**
 * While `isOpen`, remembers the control that had keyboard focus when it opened, and gives focus
 * back to it when it closes, so that a keyboard goes on from where the listener was.
 */
export function useReturnFocus(isOpen: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (isOpen) {
      opener.current =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;
      return;
    }
    const element = opener.current;
    opener.current = null;
    // Only where focus would otherwise be lost (nowhere, or inside what just closed and hid
    // itself); a click elsewhere has moved it on already.
    const active = document.activeElement;
    const isLost =
      active === null ||
      active === document.body ||
      !active.isConnected ||
      active.closest('[aria-hidden="true"]') !== null;
    if (element?.isConnected === true && isLost) element.focus({ preventScroll: true });
  }, [isOpen]);
}
