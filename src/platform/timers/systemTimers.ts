import type { Timers } from './types';

/** The event loop's own timers, as both the browser and React Native have them. */
export function systemTimers(): Timers {
  return {
    now: () => Date.now(),
    startOneShot(delayMs, callback) {
      const id = setTimeout(callback, delayMs);
      return { cancel: () => clearTimeout(id) };
    },
    startPeriodic(periodMs, callback) {
      const id = setInterval(callback, periodMs);
      return { cancel: () => clearInterval(id) };
    },
  };
}
