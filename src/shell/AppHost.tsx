import { useSyncExternalStore } from 'react';
import { RootView } from './RootView';
import type { RootMount } from './RootMount';

/** The registered root component: nothing until start-up mounts the app. */
export function AppHost({ rootMount }: { rootMount: RootMount }) {
  const mounted = useSyncExternalStore(
    rootMount.subscribe,
    () => rootMount.current,
    () => rootMount.current,
  );
  if (mounted === null) return null;
  return <RootView config={mounted.config} services={mounted.services} />;
}
