import { isWebUrl, type UrlLauncher } from './types';

/** A browser opens web pages in a new tab and hands other schemes to their application. */
export function createUrlLauncher(target: Window = window): UrlLauncher {
  return {
    async canOpen(url) {
      return isWebUrl(url) || /^(mailto|tel):/i.test(url);
    },
    async open(url) {
      if (isWebUrl(url)) {
        target.open(url, '_blank', 'noopener,noreferrer');
      } else {
        target.location.assign(url);
      }
    },
  } satisfies UrlLauncher;
}
