import type { DebugLog } from '../../platform/debugLog/types';
import type { Permissions } from '../../platform/permissions/types';
import { NoCurrentTrackError, RingtonePlatformError } from './ringtoneErrors';
import { ringtoneKindTraits, type RingtoneKind } from './RingtoneKind';
import type { RingtoneSetter } from './RingtoneSetter';
import { SET_AS_ERROR_TEXT, type SetAsOutcome } from './SetAsOutcome';
import { soundSourceOf } from './soundSourceOf';

/** The current entry of a list, as "Set as" needs it; a `MediaEntry` is one. */
export type SetAsTrack = {
  /** "asset:///" + an asset key, or an http(s) URL. */
  readonly id: string;
  readonly title: string;
};

export type SetAsContext = {
  /** The current entry of the nearest list holder, read once without subscribing; undefined when none. */
  readonly currentTrack: SetAsTrack | undefined;
  readonly ringtoneSetter: RingtoneSetter;
  readonly permissions: Permissions;
  readonly debugLog: DebugLog;
};

/** Below this API level, writing the copy into shared storage needs the storage permission. */
const STORAGE_PERMISSION_BELOW_API_LEVEL = 29;

/**
 * Android's message when the app may not change system settings. The native side
 * has then sent the user to that setting itself, so the app adds nothing.
 */
export const WRITE_SETTINGS_DENIED_SUFFIX =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * Makes the current track the phone's ringtone, notification or alarm sound and
 * resolves with what the screen should show. Never rejects.
 */
export async function setCurrentTrackAs(
  context: SetAsContext,
  kind: RingtoneKind,
): Promise<SetAsOutcome> {
  const { ringtoneSetter, permissions, debugLog } = context;
  try {
    if (context.currentTrack === undefined) throw new NoCurrentTrackError();
    const source = soundSourceOf(context.currentTrack.id);
    if ((await ringtoneSetter.platformSdk()) < STORAGE_PERMISSION_BELOW_API_LEVEL) {
      // Refusal does not stop the attempt: a write that then fails reports itself.
      await permissions.request(['storage']);
    }
    const isSet =
      source.type === 'network'
        ? await ringtoneSetter.setFromNetwork(kind, source.url)
        : await ringtoneSetter.setFromAsset(kind, source.assetKey);
    if (isSet) {
      const { label } = ringtoneKindTraits[kind];
      return { status: 'set', kind, snackBarText: `${label} set` };
    }
    debugLog.print(`Ringtone not set. setRingtone() result: ${String(isSet)}`);
    return failed();
  } catch (error) {
    if (error instanceof RingtonePlatformError) {
      if (error.platformMessage.endsWith(WRITE_SETTINGS_DENIED_SUFFIX)) {
        return { status: 'handledByNativeSide' };
      }
      debugLog.print(`Ringtone set exception: ${error.platformMessage}`);
    } else {
      debugLog.print(`Ringtone set exception: ${String(error)}`);
    }
    return failed();
  }
}

const failed = (): SetAsOutcome => ({ status: 'failed', snackBarText: SET_AS_ERROR_TEXT });
