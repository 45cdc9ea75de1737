import { AppState, type AppStateStatus } from 'react-native';
import type { Lifecycle, LifecycleState } from './types';

export type AppStateSource = {
  /** React Native types it loosely: absent before the native side has answered. */
  readonly currentState: AppStateStatus | string | null | undefined;
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): { remove(): void };
};

function toLifecycleState(
  status: AppStateStatus | string | null | undefined,
): LifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      // 'unknown' before the first report and iOS 'extension' say nothing about the app itself.
      return undefined;
  }
}

/** React Native's `AppState`, reporting only real changes of state. */
export function createLifecycle(appState: AppStateSource = AppState): Lifecycle {
  return {
    subscribe(listener) {
      // JavaScript runs because the app is coming up; a first 'active' is no return from the background.
      let last: LifecycleState = toLifecycleState(appState.currentState) ?? 'resumed';
      const subscription = appState.addEventListener('change', (status) => {
        const state = toLifecycleState(status);
        if (state === undefined || state === last) return;
        last = state;
        listener(state);
      });
      return () => subscription.remove();
    },
  } satisfies Lifecycle;
}
