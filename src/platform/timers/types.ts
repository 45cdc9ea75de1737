/** A started timer. */
export type TimerHandle = {
  /** Stops the timer; its callback does not run (again). Cancelling twice is harmless. */
  cancel(): void;
};

/** The clock and the timers of the app's event loop. */
export type Timers = {
  /** The current time in whole milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once, `delayMs` milliseconds from now. */
  startOneShot(delayMs: number, callback: () => void): TimerHandle;
  /** Runs `callback` every `periodMs` milliseconds until cancelled. */
  startPeriodic(periodMs: number, callback: () => void): TimerHandle;
};
