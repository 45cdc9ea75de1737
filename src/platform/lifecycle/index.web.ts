import type { Lifecycle, LifecycleState } from './types';

/** The part of the page's document that tells whether it is visible. */
export type VisibilitySource = {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
};

const toLifecycleState = (visibility: DocumentVisibilityState): LifecycleState =>
  visibility === 'hidden' ? 'paused' : 'resumed';

/** A page counts as paused while it is hidden (another tab, a minimised window). */
export function createLifecycle(source: VisibilitySource = document): Lifecycle {
  return {
    subscribe(listener) {
      let last = toLifecycleState(source.visibilityState);
      const onChange = () => {
        const state = toLifecycleState(source.visibilityState);
        if (state === last) return;
        last = state;
        listener(state);
      };
      source.addEventListener('visibilitychange', onChange);
      return () => source.removeEventListener('visibilitychange', onChange);
    },
  } satisfies Lifecycle;
}
