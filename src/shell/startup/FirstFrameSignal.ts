import type { Delay } from './Delay';

/**
 * Settles once the first screen has been drawn, so that work the listener does not wait for
 * (the crash-report client's code) stays off the first frame's way. If no frame is reported
 * within `limitMs` (a root view that failed to render) it settles all the same, so that what
 * waits for it is never held back for good.
 */
export class FirstFrameSignal {
  readonly shown: Promise<void>;
  private markShown: () => void = () => {};

  constructor(delay: Delay, limitMs: number) {
    const marked = new Promise<void>((resolve) => {
      this.markShown = resolve;
    });
    this.shown = Promise.race([marked, delay(limitMs)]);
  }

  /** Called by the view tree after its first frame has been drawn; later calls do nothing. */
  readonly frameShown = (): void => this.markShown();
}
