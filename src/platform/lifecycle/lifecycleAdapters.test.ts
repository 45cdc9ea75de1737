/*
 * Runs both lifecycle adapters against in-memory sources and checks which states reach the
 * listener. Each test subscribes before it drives the fake, because an adapter takes its starting
 * state at subscription and reports only departures from it. The native cases are a table of
 * status sequences; the web case also shows that nothing arrives after unsubscribing.
 */
import type { AppStateStatus } from 'react-native';
import type { LifecycleState } from './types';
import { createLifecycle as createNativeLifecycle, type AppStateSource } from './index.native';
import { createLifecycle as createWebLifecycle, type VisibilitySource } from './index.web';

class FakeAppState implements AppStateSource {
  private listener: ((status: AppStateStatus) => void) | undefined;
  removed = false;

  constructor(public currentState: AppStateStatus) {}

  addEventListener(_type: 'change', listener: (status: AppStateStatus) => void) {
    // There is one slot, so a second subscription would replace the first listener.
    this.listener = listener;
    // Removal is only recorded and the listener stays attached, which is why the test checks the
    // flag.
    return { remove: () => void (this.removed = true) };
  }

  report(...statuses: AppStateStatus[]) {
    for (const status of statuses) this.listener?.(status);
  }
}

class FakeDocument extends EventTarget implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';

  show(visibility: DocumentVisibilityState) {
    // The state must change before the event goes out, because the adapter reads `visibilityState`
    // inside its handler.
    this.visibilityState = visibility;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('native lifecycle', () => {
  // In the 'unknown' row the start falls back to 'resumed', so both 'active' reports are repeats,
  // 'extension' maps to no state, and only 'background' gets through, as 'paused'.
  it.each<[AppStateStatus, AppStateStatus[], LifecycleState[]]>([
    ['active', ['inactive', 'background', 'active'], ['inactive', 'paused', 'resumed']],
    ['active', ['background', 'active'], ['paused', 'resumed']],
    ['unknown', ['active', 'active', 'extension', 'background'], ['paused']],
    ['background', ['active'], ['resumed']],
  ])('from %s, reports %j as %j', (initial, statuses, expected) => {
    const appState = new FakeAppState(initial);
    const seen: LifecycleState[] = [];
    const unsubscribe = createNativeLifecycle(appState).subscribe((state) => seen.push(state));
    appState.report(...statuses);
    expect(seen).toEqual(expected);
    unsubscribe();
    expect(appState.removed).toBe(true);
  });
});

describe('web lifecycle', () => {
  it('pauses while the page is hidden and resumes when it shows again', () => {
    const page = new FakeDocument();
    const seen: LifecycleState[] = [];
    const unsubscribe = createWebLifecycle(page).subscribe((state) => seen.push(state));
    page.show('hidden');
    // A repeated event with the same visibility must not produce a second 'paused'.
    page.show('hidden');
    page.show('visible');
    unsubscribe();
    page.show('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
