/*
 * Wraps React Navigation's object in the small interface the frame uses, memoized so that
 * callbacks depending on the navigator keep their identity.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import type { RouteParams, ScreenNavigator } from '../navigation/ScreenOpener';

/** The navigator of the current screen, as the screen opener drives it. */
export function useScreenNavigator(): ScreenNavigator & { canGoBack(): boolean } {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (route: string, params?: RouteParams) =>
        navigation.dispatch(StackActions.push(route, params)),
      // On the stack's first screen there is nothing to return to, and this does nothing.
      pop: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}
