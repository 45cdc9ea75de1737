import type { PageAddress } from './types';

/** An installed app has no page: relative URLs have nothing to resolve against. */
export function createPageAddress(): PageAddress {
  return {
    baseUrl: () => undefined,
  } satisfies PageAddress;
}
