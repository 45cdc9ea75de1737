/*
 * Runs the browser back layers against a small in-memory history, so that each test can step Back
 * and Forward and then look at the entries, the current index and the `onBack` calls.
 */
import { createBackLayers } from './index.web';

/** A browser's session history: entries, the current one, and popstate after each traversal. */
class FakeWindow {
  entries: { state: unknown }[] = [{ state: { id: 'home' } }];
  index = 0;
  private listeners: (() => void)[] = [];
  readonly location = { href: 'http://app.example/' };
  readonly history = new FakeHistory(this);

  /**
   * Listeners run before `go` returns, so tests need no waiting. The index is not clamped:
   * stepping past either end makes `state` throw.
   */
  go(delta: number): void {
    this.index += delta;
    this.listeners.forEach((listener) => listener());
  }

  addEventListener(_type: string, listener: () => void): void {
    this.listeners.push(listener);
  }
}

class FakeHistory {
  constructor(private readonly window: FakeWindow) {}

  get state(): unknown {
    return this.window.entries[this.window.index]!.state;
  }

  /**
   * Drops the entries ahead of the current one, as a browser does: at index 0 of 2, a push leaves
   * 2 entries, the second one new. No listener is called.
   */
  pushState(state: unknown): void {
    const w = this.window;
    w.entries = [...w.entries.slice(0, w.index + 1), { state }];
    w.index++;
  }

  replaceState(state: unknown): void {
    this.window.entries[this.window.index] = { state };
  }

  back(): void {
    this.window.go(-1);
  }
}

function setUp() {
  const window = new FakeWindow();
  const layers = createBackLayers(window as unknown as Window);
  return { window, layers, onBack: jest.fn() };
}

describe('back layers in a browser', () => {
  it('gives an open layer an entry of its own, which Back closes without leaving the screen', () => {
    const { window, layers, onBack } = setUp();
    layers.open(onBack);
    expect(window.entries).toHaveLength(2);
    expect(window.entries[1]!.state).toMatchObject({ id: 'home' });
    window.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.index).toBe(0);
  });

  it('takes its entry back when the layer closes another way, without calling onBack', () => {
    const { window, layers, onBack } = setUp();
    const close = layers.open(onBack);
    // The layer is removed before history steps back, so the popstate that follows finds nothing
    // to close and `onBack` stays uncalled.
    close();
    expect(window.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
    close(); // twice is once
    expect(window.index).toBe(0);
  });

  it('keeps its mark when the router rewrites the entry, and stays open under a pushed screen', () => {
    const { window, layers, onBack } = setUp();
    layers.open(onBack);
    // This goes through the wrapper that `createBackLayers` installed, which adds mark 1 again.
    // Without the mark, the first step back would land on an entry marked 0 and close the layer
    // too early.
    window.history.replaceState({ id: 'home' }); // the router records its state
    window.history.pushState({ id: 'player' }); // a result opened a screen
    window.go(-1); // back from the screen: the layer is still there
    expect(onBack).not.toHaveBeenCalled();
    window.go(-1); // back again: now it closes
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('steps over the entry of a closed layer reached with Forward', () => {
    const { window, layers, onBack } = setUp();
    const close = layers.open(onBack);
    close();
    // Lands on the entry marked 1 with no layer open, so the popstate listener itself calls `back`
    // and the index returns to 0.
    window.go(1);
    expect(window.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });
});
