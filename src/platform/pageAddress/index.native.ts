import type { PageAddress } from './types';

/**
 * An installed app is loaded from its own bundle: relative URLs of its content (the default demo
 * feed) name files bundled with it, "asset:///" + their path.
 */
export function createPageAddress(): PageAddress {
  return {
    baseUrl: () => 'asset:///',
  } satisfies PageAddress;
}
