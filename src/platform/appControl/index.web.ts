import type { AppControl } from './types';

/** A page cannot close itself; the app stays open. */
export function createAppControl(): AppControl {
  return { requestClose: () => undefined } satisfies AppControl;
}
