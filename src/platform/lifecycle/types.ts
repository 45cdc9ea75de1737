/**
 * The app's lifecycle as the services see it: `resumed` in the foreground,
 * `paused` in the background, `inactive` in between (an iOS overlay, a call).
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export type LifecycleListener = (state: LifecycleState) => void;

/** The app's lifecycle notifications. */
export type Lifecycle = {
  /** Calls `listener` with each change of the lifecycle state; returns the unsubscribe. */
  subscribe(listener: LifecycleListener): () => void;
};
