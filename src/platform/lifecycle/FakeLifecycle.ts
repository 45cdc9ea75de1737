import type { Lifecycle, LifecycleListener, LifecycleState } from './types';

/** Lets a test move the app between foreground and background by hand. */
export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Tells every listener of `state`, as the platform would. */
  moveTo(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
