import { usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useHolderState } from '../../state/useHolderState';
import type { SearchBarHolder } from './SearchBarHolder';

/** While the search bar is open, Back closes it and the screen stays. */
export function useBackClosesSearch(bar: SearchBarHolder): void {
  const { isOpen } = useHolderState(bar);
  usePreventRemove(isOpen, () => bar.closeSearch());
  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      bar.closeSearch();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, bar]);
}
