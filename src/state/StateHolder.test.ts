/*
 * Checks which states a holder announces and what closing it ends, through a small subclass that
 * opens the protected `emit` and `own` to the tests.
 */
import { StateHolder } from './StateHolder';

class CounterHolder extends StateHolder<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
  keep(unsubscribe: () => void) {
    this.own(unsubscribe);
  }
}

describe('StateHolder', () => {
  it('emits only states that differ by value, and nothing after close', () => {
    const holder = new CounterHolder();
    const seen: number[] = [];
    holder.subscribe((state) => seen.push(state.count));

    holder.set(0); // equal by value to the initial state
    holder.set(1, ['a']);
    holder.set(1, ['a']); // a new but equal object
    holder.set(2);
    holder.close();
    holder.set(3);

    expect(seen).toEqual([1, 2]);
    // The 3 is dropped, not just left unannounced: `emit` returns before it stores anything once
    // the holder is closed, so the state stays at 2.
    expect(holder.state.count).toBe(2);
  });

  it('ends its owned subscriptions when closed, once', () => {
    const holder = new CounterHolder();
    const stop = jest.fn();
    holder.keep(stop);
    holder.close();
    holder.close();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
