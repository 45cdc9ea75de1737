/*
 * Records the URLs it gets and opens nothing; `openable` decides only `canOpen`, so `open` records
 * refused URLs too.
 */
import type { UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
