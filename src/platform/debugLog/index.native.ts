import { hookedDebugLog, type DebugLog } from './types';

/** Metro's log shows console.log lines of the phone. */
export function createDebugLog(): DebugLog {
  return hookedDebugLog(
    (message) => console.log(message),
    (message) => console.warn(message),
  ) satisfies DebugLog;
}
