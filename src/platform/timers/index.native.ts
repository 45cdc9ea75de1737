/*
 * Gives native builds the event loop's timers, with nothing added.
 */
import { systemTimers } from './systemTimers';
import type { Timers } from './types';

export function createTimers(): Timers {
  return systemTimers() satisfies Timers;
}
