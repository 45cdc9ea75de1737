/*
 * Checks the order in which the virtual clock runs callbacks and the time they see while they run.
 */
import { FakeTimers } from './FakeTimers';

describe('FakeTimers', () => {
  it('runs due timers in order of due time, then of starting, with the clock at each due time', () => {
    const timers = new FakeTimers(1_000);
    const seen: string[] = [];
    timers.startOneShot(300, () => seen.push(`late@${timers.now()}`));
    timers.startPeriodic(100, () => seen.push(`tick@${timers.now()}`));
    const cancelled = timers.startOneShot(50, () => seen.push('cancelled'));
    cancelled.cancel();

    timers.advance(250);
    expect(seen).toEqual(['tick@1100', 'tick@1200']);
    expect(timers.now()).toBe(1_250);

    // At 1300 both are due. The one-shot was armed at the start, the periodic timer again at 1200,
    // so the one-shot goes first.
    timers.advance(50);
    expect(seen.slice(2)).toEqual(['late@1300', 'tick@1300']);
    expect(timers.pendingDelays).toEqual([100]);
  });

  it('runs a timer started by a callback when it falls due within the same advance', () => {
    const timers = new FakeTimers(0);
    const seen: number[] = [];
    // The inner delay counts from 10, when the outer callback runs, not from the end at 25.
    timers.startOneShot(10, () => timers.startOneShot(10, () => seen.push(timers.now())));
    timers.advance(25);
    expect(seen).toEqual([20]);
  });
});
