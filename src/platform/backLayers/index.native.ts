import type { BackLayers } from './types';

/** The phones' Back reaches the screens directly (their Back handler and the navigator's guard). */
export function createBackLayers(): BackLayers {
  return { open: () => () => undefined } satisfies BackLayers;
}
