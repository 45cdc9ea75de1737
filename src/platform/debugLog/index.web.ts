import { hookedDebugLog, type DebugLog } from './types';

export function createDebugLog(): DebugLog {
  return hookedDebugLog((message) => console.debug(message)) satisfies DebugLog;
}
