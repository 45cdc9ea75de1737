/*
 * While the bar is open, catches Back as a removal of the screen by the navigator, as an entry in
 * the app's back layers and as a hardware press; each of them ends in `closeSearch`.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useApp } from '../AppContext';
import { useHolderState } from '../../state/useHolderState';
import type { SearchBarHolder } from './SearchBarHolder';

/** While the search bar is open, Back closes it and the screen stays. */
export function useBackClosesSearch(bar: SearchBarHolder): void {
  const { services } = useApp();
  const { isOpen } = useHolderState(bar);
  usePreventRemove(isOpen, () => bar.closeSearch());
  useEffect(() => {
    if (!isOpen) return;
    const closeLayer = services.backLayers.open(() => bar.closeSearch());
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      bar.closeSearch();
      // True marks the press as handled, so listeners registered earlier don't act on it too.
      return true;
    });
    return () => {
      subscription.remove();
      closeLayer();
    };
  }, [isOpen, bar, services.backLayers]);
}
