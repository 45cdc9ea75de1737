import { useCallback } from 'react';
import type { AppBarAction, AppBarOperation } from '../config/AppBarAction';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { ActionRunner } from './AppBarActionsView';
import type { FrameSearch } from './useFrameSearch';
import type { ScreenNavigator } from '../navigation/ScreenOpener';

const opensItself = (screen: ScreenConfig, operation: AppBarOperation): boolean =>
  operation.kind === 'pushRoute' && operation.route === screen.route;

/**
 * The frame's own actions, then the configured ones; an action that would open the screen
 * over itself (About on the about screen) is not offered there.
 */
export function frameActions(
  screen: ScreenConfig,
  leading: readonly AppBarAction[],
): readonly AppBarAction[] {
  return [...leading, ...screen.appBarActions].filter(
    (action) => !opensItself(screen, action.operation),
  );
}

/** Runs the app-bar operations a frame knows; screens add their own (the "Set as" action). */
export function useFrameActions(
  screen: ScreenConfig,
  navigator: ScreenNavigator,
  search: FrameSearch,
  screenOperations?: (operation: AppBarOperation) => boolean,
): ActionRunner {
  return useCallback(
    (operation) => {
      if (screenOperations?.(operation) === true) return;
      // A screen never stacks on itself, so Back always leads to where it was opened from.
      if (opensItself(screen, operation)) return;
      if (operation.kind === 'pushRoute') navigator.push(operation.route);
      else if (operation.kind === 'openSearch') search.bar.openSearch();
    },
    [screen, navigator, search, screenOperations],
  );
}
