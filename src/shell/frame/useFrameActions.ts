import { useCallback } from 'react';
import type { AppBarOperation } from '../config/AppBarAction';
import type { ActionRunner } from './AppBarActionsView';
import type { FrameSearch } from './useFrameSearch';
import type { ScreenNavigator } from '../navigation/ScreenOpener';

/** Runs the app-bar operations a frame knows; screens add their own (the "Set as" action). */
export function useFrameActions(
  navigator: ScreenNavigator,
  search: FrameSearch,
  screenOperations?: (operation: AppBarOperation) => boolean,
): ActionRunner {
  return useCallback(
    (operation) => {
      if (screenOperations?.(operation) === true) return;
      if (operation.kind === 'pushRoute') navigator.push(operation.route);
      else if (operation.kind === 'openSearch') search.bar.openSearch();
    },
    [navigator, search, screenOperations],
  );
}
