import type { PageAddress } from './types';

/** The browser's address of the page, read each time so that it follows in-app navigation. */
export function createPageAddress(location: Pick<Location, 'href'> = window.location): PageAddress {
  return {
    baseUrl: () => location.href,
  } satisfies PageAddress;
}
