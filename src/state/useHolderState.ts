import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/**
 * Decides whether a view rebuilds, given the holder's previous state and its
 * new one; without one the view rebuilds on every new state.
 */
export type RebuildCondition<S> = (previous: S, next: S) => boolean;

/**
 * The holder's state for a view. The view re-renders only for new states that
 * satisfy `rebuildWhen` against the state the holder had just before; between
 * such states it keeps the state it last rendered.
 */
export function useHolderState<S>(holder: StateHolder<S>, rebuildWhen?: RebuildCondition<S>): S {
  const shown = useRef<{ holder: StateHolder<S>; state: S } | null>(null);
  const condition = useRef(rebuildWhen);
  condition.current = rebuildWhen;

  const getSnapshot = useCallback((): S => {
    if (shown.current === null || shown.current.holder !== holder) {
      shown.current = { holder, state: holder.state };
    }
    return shown.current.state;
  }, [holder]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      let previous = getSnapshot();
      const consider = (next: S) => {
        const before = previous;
        previous = next;
        if (before === next) return;
        if (condition.current?.(before, next) ?? true) {
          shown.current = { holder, state: next };
          onChange();
        }
      };
      const unsubscribe = holder.subscribe(consider);
      // A state emitted between the first render and this subscription is not lost.
      consider(holder.state);
      return unsubscribe;
    },
    [holder, getSnapshot],
  );

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
