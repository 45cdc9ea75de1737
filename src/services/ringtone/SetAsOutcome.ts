import type { RingtoneKind } from './RingtoneKind';

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';

/** How long the screen shows either snack bar. */
export const SET_AS_SNACK_BAR_MS = 4000;

/**
 * What the screen tells the user after "Set as": a snack bar with `snackBarText`,
 * or nothing when the native side has already asked for the settings permission.
 */
export type SetAsOutcome =
  | {
      readonly status: 'set';
      readonly kind: RingtoneKind;
      readonly snackBarText: 'Ringtone set' | 'Notification set' | 'Alarm set';
    }
  | { readonly status: 'failed'; readonly snackBarText: typeof SET_AS_ERROR_TEXT }
  | { readonly status: 'handledByNativeSide' };
