/*
 * Checks that the signal stays pending at first and settles through either the reported frame or
 * the time limit. The delay is settled by hand, so no real time passes.
 */
import { FirstFrameSignal } from './FirstFrameSignal';

/** A delay that settles only when the test says so. */
function manualDelay() {
  const waits: { ms: number; done: () => void }[] = [];
  const delay = (ms: number) => new Promise<void>((done) => waits.push({ ms, done }));
  return { delay, waits };
}

/**
 * Tells whether a promise has settled without waiting for it. A settlement passes through
 * Promise.race in one microtask and reaches the callback here in the next, so after a single turn
 * the flag would still be false.
 */
const settled = async (promise: Promise<void>) => {
  let isSettled = false;
  void promise.then(() => (isSettled = true));
  await Promise.resolve();
  await Promise.resolve();
  return isSettled;
};

describe('FirstFrameSignal', () => {
  it.each([
    ['the first frame is reported', (s: FirstFrameSignal) => s.frameShown(), () => {}],
    [
      'no frame is reported before the limit',
      () => {},
      (waits: { done: () => void }[]) => waits[0]!.done(),
    ],
  ])('settles when %s', async (_case, report, passLimit) => {
    const { delay, waits } = manualDelay();
    const signal = new FirstFrameSignal(delay, 3_000);
    // The limit starts running in the constructor, before anything is reported.
    expect(waits.map((wait) => wait.ms)).toEqual([3_000]);
    expect(await settled(signal.shown)).toBe(false);

    report(signal);
    passLimit(waits);

    expect(await settled(signal.shown)).toBe(true);
  });

  it('takes a second report as the first', async () => {
    const { delay } = manualDelay();
    const signal = new FirstFrameSignal(delay, 3_000);
    signal.frameShown();
    signal.frameShown();
    expect(await settled(signal.shown)).toBe(true);
  });
});
