/*
 * Checks when a single-subscriber stream delivers, holds or drops its values. Each test acts on
 * the stream, lets deferred work run through `settle`, then compares what the subscriber
 * collected.
 */
import { AlreadySubscribedError, SingleSubscriberStream } from './SingleSubscriberStream';

/**
 * Delivery is queued as a microtask, and Node drains those before a `setImmediate` callback runs.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('SingleSubscriberStream', () => {
  it('delivers after add returns, holding values for a late subscriber, then completes', async () => {
    const stream = new SingleSubscriberStream<number>();
    stream.add(1);
    const seen: (number | 'done')[] = [];
    stream.observable.subscribe({
      next: (value) => seen.push(value),
      complete: () => seen.push('done'),
    });
    stream.add(2);
    // Even the held value 1 is still queued here, because the subscriber is never called
    // synchronously.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([1, 2]);

    stream.close();
    stream.add(3);
    await settle();
    expect(seen).toEqual([1, 2, 'done']);
  });

  it('refuses a second subscriber and drops values once the first has left', async () => {
    const stream = new SingleSubscriberStream<number>();
    const first: number[] = [];
    const subscription = stream.observable.subscribe((value) => first.push(value));
    const secondError = jest.fn();
    stream.observable.subscribe({ error: secondError });
    await settle();
    expect(secondError).toHaveBeenCalledWith(expect.any(AlreadySubscribedError));

    subscription.unsubscribe();
    // The stream remembers that it had a subscriber, so this value is not held either.
    stream.add(1);
    await settle();
    expect(first).toEqual([]);
  });
});
