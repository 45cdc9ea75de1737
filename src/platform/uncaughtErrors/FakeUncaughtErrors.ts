/*
 * Holds one handler and calls it synchronously from `raise`, so a test sees its effects as soon as
 * `raise` returns.
 */
import type { UncaughtErrors, UncaughtHandler, UncaughtKind } from './types';

/** Lets a test raise "uncaught" errors by hand. */
export class FakeUncaughtErrors implements UncaughtErrors {
  private handler: UncaughtHandler | undefined;

  install(handler: UncaughtHandler): () => void {
    this.handler = handler;
    return () => {
      this.handler = undefined;
    };
  }

  get isInstalled(): boolean {
    return this.handler !== undefined;
  }

  raise(error: unknown, kind: UncaughtKind = 'error'): void {
    // With no handler the error reaches the caller.
    if (this.handler === undefined) throw error;
    this.handler(error, kind);
  }
}
