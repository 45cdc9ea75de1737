/*
 * Answers from constructor values; an Error as the level makes the query reject.
 */
import type { DeviceInfo, OperatingSystem } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  apiLevelQueries = 0;

  constructor(
    readonly os: OperatingSystem,
    private readonly apiLevel: number | Error = 33,
  ) {}

  async androidApiLevel(): Promise<number> {
    // Counted before the throw, so failed queries count too.
    this.apiLevelQueries++;
    if (this.apiLevel instanceof Error) throw this.apiLevel;
    return this.apiLevel;
  }
}
