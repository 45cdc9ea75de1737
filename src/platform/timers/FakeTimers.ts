import type { TimerHandle, Timers } from './types';

type PendingTimer = {
  readonly id: number;
  dueAt: number;
  /** When it was (re)armed, to order timers due at the same time. */
  armedAs: number;
  readonly periodMs: number | undefined;
  readonly callback: () => void;
};

/** A virtual clock: time moves only when a test calls `advance`. */
export class FakeTimers implements Timers {
  private current: number;
  private nextId = 0;
  private armings = 0;
  private readonly pending = new Map<number, PendingTimer>();

  constructor(startAt = Date.UTC(2024, 4, 1, 12, 0, 0)) {
    this.current = startAt;
  }

  now(): number {
    return this.current;
  }

  startOneShot(delayMs: number, callback: () => void): TimerHandle {
    return this.add(delayMs, undefined, callback);
  }

  startPeriodic(periodMs: number, callback: () => void): TimerHandle {
    return this.add(periodMs, periodMs, callback);
  }

  /** How many timers are waiting to fire. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** The delays, from now, of the waiting timers, soonest first. */
  get pendingDelays(): number[] {
    return [...this.pending.values()].map((t) => t.dueAt - this.current).sort((a, b) => a - b);
  }

  /** Moves the clock `ms` forward, running every timer that falls due, in order of due time. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const next = this.soonestDueBy(end);
      if (next === undefined) break;
      this.current = next.dueAt;
      if (next.periodMs === undefined) this.pending.delete(next.id);
      else {
        next.dueAt += Math.max(1, next.periodMs);
        next.armedAs = this.armings++;
      }
      next.callback();
    }
    this.current = end;
  }

  private add(delayMs: number, periodMs: number | undefined, callback: () => void): TimerHandle {
    const id = this.nextId++;
    const dueAt = this.current + Math.max(0, delayMs);
    this.pending.set(id, { id, dueAt, armedAs: this.armings++, periodMs, callback });
    return { cancel: () => void this.pending.delete(id) };
  }

  private soonestDueBy(end: number): PendingTimer | undefined {
    let soonest: PendingTimer | undefined;
    for (const timer of this.pending.values()) {
      if (timer.dueAt > end) continue;
      // Equal due times run in the order they were armed, as the event loop does.
      if (
        soonest === undefined ||
        timer.dueAt < soonest.dueAt ||
        (timer.dueAt === soonest.dueAt && timer.armedAs < soonest.armedAs)
      ) {
        soonest = timer;
      }
    }
    return soonest;
  }
}
