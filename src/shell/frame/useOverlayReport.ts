import { useEffect } from 'react';
import { useApp } from '../AppContext';

/** Dialogs and menus count as unnamed routes while they are shown. */
export function useOverlayReport(isVisible: boolean): void {
  const { routeReporter } = useApp();
  useEffect(() => {
    if (!isVisible) return;
    routeReporter.overlayShown();
    return () => routeReporter.overlayHidden();
  }, [isVisible, routeReporter]);
}
