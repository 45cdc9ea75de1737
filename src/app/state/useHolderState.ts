import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/** Decides whether a view rebuilds for a new state; without one it rebuilds on every new state. */
export type RebuildCondition<S> = (previous: S, next: S) => boolean;

/**
 * The holder's state for a view. The view re-renders only for new states that
 * satisfy `rebuildWhen`; between such states it keeps the state it last rendered.
 */
export function useHolderState<S>(holder: StateHolder<S>, rebuildWhen?: RebuildCondition<S>): S {
  const shown = useRef<{ holder: StateHolder<S>; state: S } | null>(null);
  const condition = useRef(rebuildWhen);
  condition.current = rebuildWhen;

  const getSnapshot = useCallback((): S => {
    const next = holder.state;
    const last = shown.current;
    if (last === null || last.holder !== holder) {
      shown.current = { holder, state: next };
      return next;
    }
    if (last.state === next) return last.state;
    const shouldRebuild = condition.current?.(last.state, next) ?? true;
    if (!shouldRebuild) return last.state;
    shown.current = { holder, state: next };
    return next;
  }, [holder]);

  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}
