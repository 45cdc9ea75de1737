import { asapScheduler, Observable, observeOn, type Subscriber } from 'rxjs';

/** A stream that takes one subscriber was subscribed to again. */
export class AlreadySubscribedError extends Error {
  override readonly name = 'AlreadySubscribedError';
  constructor() {
    super('This stream already has its subscriber');
  }
}

/**
 * A stream for exactly one subscriber. Values added before it subscribes are
 * held for it; after it unsubscribes, or after `close`, values are dropped.
 * Values reach the subscriber asynchronously, never inside `add`.
 */
export class SingleSubscriberStream<T> {
  private readonly held: T[] = [];
  private subscriber: Subscriber<T> | undefined;
  private hasHadSubscriber = false;
  private isClosed = false;

  /** The values; a second subscription fails with `AlreadySubscribedError`. */
  readonly observable: Observable<T> = new Observable<T>((subscriber) => {
    if (this.hasHadSubscriber) {
      subscriber.error(new AlreadySubscribedError());
      return undefined;
    }
    this.hasHadSubscriber = true;
    this.subscriber = subscriber;
    for (const value of this.held.splice(0)) subscriber.next(value);
    if (this.isClosed) subscriber.complete();
    return () => {
      this.subscriber = undefined;
    };
  }).pipe(observeOn(asapScheduler));

  add(value: T): void {
    if (this.isClosed) return;
    if (this.subscriber !== undefined) this.subscriber.next(value);
    else if (!this.hasHadSubscriber) this.held.push(value);
  }

  /** Ends the stream; its subscriber completes once it has the values held for it. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.subscriber?.complete();
  }
}
