import type { DebugLog } from '../platform/debugLog/types';
import {
  HttpBodyTooLargeError,
  HttpConnectionError,
  HttpTimeoutError,
} from '../platform/http/types';

/** What kind of failure ended the load of a list or a feed; each holder has its text for each. */
export type LoadFailureKind = 'timeout' | 'connection' | 'tooLarge' | 'other';

/**
 * Classifies a failed load. The network's failures speak for themselves; any other is written
 * to the debug log, since the listener only sees the holder's text for it.
 */
export function classifyLoadFailure(error: unknown, debugLog: DebugLog): LoadFailureKind {
  if (error instanceof HttpTimeoutError) return 'timeout';
  if (error instanceof HttpConnectionError) return 'connection';
  debugLog.print(String(error));
  return error instanceof HttpBodyTooLargeError ? 'tooLarge' : 'other';
}
