import type { PageAddress } from './types';

/** A fixed page address, or none. */
export class FakePageAddress implements PageAddress {
  constructor(private readonly url: string | undefined = undefined) {}

  baseUrl(): string | undefined {
    return this.url;
  }
}
