import { StateHolder } from '../state/StateHolder';
import type { TimerHandle, Timers } from '../platform/timers/types';

/** Milliseconds throughout. */
export type SleepTimerState = {
  /** Time left while a countdown runs; zero otherwise. */
  readonly remainingMs: number;
  readonly isRunning: boolean;
  /** The duration last started, which the picker offers again. */
  readonly chosenMs: number;
};

export type SleepTimerDeps = {
  readonly timers: Timers;
  /** Pauses whatever list plays when the countdown ends. */
  readonly pausePlayback: () => void;
};

const TICK_MS = 1_000;

export const initialSleepTimerState: SleepTimerState = {
  remainingMs: 0,
  isRunning: false,
  chosenMs: 0,
};

/**
 * The sleep timer of playback. It belongs to the process, not to a screen, so a countdown
 * started on a player goes on when the listener leaves it and pauses playback wherever the
 * listener is; a player opened again shows the same countdown.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private tick: TimerHandle | undefined;

  constructor(private readonly deps: SleepTimerDeps) {
    super(initialSleepTimerState);
  }

  /** Counts `durationMs` down, a second at a time, replacing any countdown that runs. */
  start(durationMs: number): void {
    this.stopTicking();
    const duration = Math.max(0, Math.trunc(durationMs / TICK_MS) * TICK_MS);
    this.emit({ remainingMs: duration, isRunning: true, chosenMs: duration });
    this.tick = this.deps.timers.startPeriodic(TICK_MS, () => this.onTick());
  }

  /** Ends the countdown without pausing anything. */
  cancel(): void {
    this.stopTicking();
    this.emit({ ...this.state, remainingMs: 0, isRunning: false });
  }

  override close(): void {
    this.stopTicking();
    super.close();
  }

  /** As the player's timer always did: the tick after zero pauses, so zero pauses after a second. */
  private onTick(): void {
    const { remainingMs } = this.state;
    if (remainingMs !== 0) {
      this.emit({ ...this.state, remainingMs: Math.max(0, remainingMs - TICK_MS) });
      return;
    }
    this.cancel();
    this.deps.pausePlayback();
  }

  private stopTicking(): void {
    this.tick?.cancel();
    this.tick = undefined;
  }
}
