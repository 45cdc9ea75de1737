/*
 * Drives the countdown with hand-advanced fake timers and checks two things side by side: the
 * state it publishes and how often a mock pause callback has run. Every case starts from a fresh
 * set-up, so no tick or call carries over. A countdown of n seconds pauses on tick n + 1, and the
 * expected numbers below rest on that.
 */
import { FakeTimers } from '../platform/timers/FakeTimers';
import { SleepTimer } from './SleepTimer';

function setUp() {
  const timers = new FakeTimers();
  const pausePlayback = jest.fn();
  const timer = new SleepTimer({ timers, pausePlayback });
  return { timers, pausePlayback, timer };
}

describe('SleepTimer', () => {
  it('counts down a second at a time and pauses playback the tick after zero', () => {
    const { timers, pausePlayback, timer } = setUp();
    timer.start(90_000);
    expect(timer.state).toEqual({ remainingMs: 90_000, isRunning: true, chosenMs: 90_000 });

    timers.advance(1_000);
    expect(timer.state.remainingMs).toBe(89_000);
    // 89 more ticks bring 89,000 down to 0. The tick that reaches zero only publishes it; the
    // pause waits for the tick that finds zero already there.
    timers.advance(89_000);
    expect(timer.state).toMatchObject({ remainingMs: 0, isRunning: true });
    expect(pausePlayback).not.toHaveBeenCalled();

    timers.advance(1_000);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    expect(timer.state).toEqual({ remainingMs: 0, isRunning: false, chosenMs: 90_000 });
    timers.advance(10_000);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    // Zero pending timers shows that the periodic tick was cancelled, not merely ignored once the
    // countdown had ended.
    expect(timers.pendingCount).toBe(0);
  });

  it('keeps the chosen duration after it ran out, and starts it again in full', () => {
    const { timers, pausePlayback, timer } = setUp();
    timer.start(3_000);
    // Three ticks count 3,000 down to 0 and the fourth pauses.
    timers.advance(4_000);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    expect(timer.state.chosenMs).toBe(3_000);

    timer.start(timer.state.chosenMs);
    timers.advance(3_000);
    expect(timer.state).toMatchObject({ remainingMs: 0, isRunning: true });
    expect(pausePlayback).toHaveBeenCalledTimes(1);
  });

  it('cancels without pausing, and a new start replaces a running countdown', () => {
    const { timers, pausePlayback, timer } = setUp();
    timer.start(5_000);
    timers.advance(2_000);
    timer.cancel();
    timers.advance(10_000);
    expect(pausePlayback).not.toHaveBeenCalled();
    expect(timer.state).toEqual({ remainingMs: 0, isRunning: false, chosenMs: 5_000 });

    timer.start(10_000);
    timers.advance(500);
    // Replaces the countdown halfway through its first second. The new one needs two ticks to
    // reach zero and a third to pause, which is exactly the 3,000 advanced next; a surviving old
    // tick would show up in the pending count.
    timer.start(2_000);
    timers.advance(3_000);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    expect(timers.pendingCount).toBe(0);
  });

  it('pauses after one second when started at zero', () => {
    const { timers, pausePlayback, timer } = setUp();
    timer.start(0);
    timers.advance(999);
    expect(pausePlayback).not.toHaveBeenCalled();
    timers.advance(1);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
  });
});
