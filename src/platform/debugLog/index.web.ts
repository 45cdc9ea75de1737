/*
 * Builds the browser's log: lines start at console.debug, warnings use console.warn.
 */
import { hookedDebugLog, type DebugLog } from './types';

export function createDebugLog(): DebugLog {
  return hookedDebugLog(
    (message) => console.debug(message),
    (message) => console.warn(message),
  ) satisfies DebugLog;
}
