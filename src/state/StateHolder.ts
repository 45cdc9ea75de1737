import { valueEquals } from './valueEquality';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** Something the holder started and must stop when it closes. */
export type OwnedSubscription = { unsubscribe(): void } | Unsubscribe;

/**
 * Holds one immutable state and tells its listeners about every new one.
 * A new state equal to the current one (by `isEqual`) is not emitted, and
 * nothing is emitted once the holder has been closed.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly owned = new Set<OwnedSubscription>();
  private closed = false;

  constructor(
    initial: S,
    private readonly isEqual: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a listener; returns the function that removes it. */
  subscribe = (listener: Listener<S>): Unsubscribe => {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the state and notifies listeners, unless it is unchanged or the holder is closed. */
  protected emit(next: S): void {
    if (this.closed || this.isEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Keeps a subscription so that `close` ends it. */
  protected own<T extends OwnedSubscription>(subscription: T): T {
    if (this.closed) {
      stop(subscription);
    } else {
      this.owned.add(subscription);
    }
    return subscription;
  }

  /** Ends one owned subscription before the holder closes. */
  protected release(subscription: OwnedSubscription | undefined): void {
    if (subscription === undefined || !this.owned.delete(subscription)) return;
    stop(subscription);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    for (const subscription of this.owned) stop(subscription);
    this.owned.clear();
  }
}

function stop(subscription: OwnedSubscription): void {
  if (typeof subscription === 'function') subscription();
  else subscription.unsubscribe();
}
