import { useCallback, useRef, useState } from 'react';
import { focusWithin } from '../ui/a11yProps';
import { useEscapeKey } from '../ui/useEscapeKey';
import { useMenuRemeasure } from '../ui/useMenuRemeasure';
import { useOverlayReport } from './useOverlayReport';

/**
 * The open state of a menu shown from an anchor button: an open menu counts as an overlay, is
 * measured again when the page was too busy to draw it, and closes on Escape with focus back on
 * its anchor (`close`; `hide` leaves focus where it is). Both keep their identity, since the menu
 * measures itself again whenever its dismiss handler changes.
 */
export function useAnchoredMenu<Anchor>() {
  const [isOpen, setOpen] = useState(false);
  const anchor = useRef<Anchor>(null);
  useOverlayReport(isOpen);
  useMenuRemeasure(isOpen);
  const open = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  const close = useCallback(() => {
    setOpen(false);
    focusWithin(anchor.current);
  }, []);
  useEscapeKey(isOpen, close);
  return { isOpen, open, hide, close, anchor };
}
