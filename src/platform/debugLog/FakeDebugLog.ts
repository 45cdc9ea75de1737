/*
 * Collects printed lines and warnings in arrays for tests; only printing goes through the
 * replaceable hook.
 */
import type { DebugLog, DebugPrint } from './types';

/** Records every line and whether start-up replaced the hook. */
export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];
  readonly warnings: string[] = [];
  /**
   * Once this is replaced, `lines` gets no more entries.
   */
  private hook: DebugPrint = (message) => this.lines.push(message);
  hookReplaced = false;

  print(message: string): void {
    this.hook(message);
  }

  warn(message: string): void {
    this.warnings.push(message);
  }

  replaceHook(hook: DebugPrint): void {
    this.hookReplaced = true;
    this.hook = hook;
  }
}
