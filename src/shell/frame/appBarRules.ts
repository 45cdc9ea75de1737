import type { AppBarAction } from '../config/AppBarAction';
import { alphaOf, type Argb } from '../config/Theme';

/** With 4 or more actions, the first 2 stay buttons and the rest go into the overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
} {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A see-through app bar casts no shadow. */
export function appBarElevation(color: Argb, elevation = DEFAULT_APP_BAR_ELEVATION): number {
  return alphaOf(color) < 0xff ? 0 : elevation;
}
