import { LAUNCHABLE_SCHEMES, type UrlLauncher } from '../platform/urlLauncher/types';

export class UrlLaunchError extends Error {
  override readonly name = 'UrlLaunchError';
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
  }
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The one way out of the app to a URL. Only web, mail, phone and app-store URLs
 * are handed to the launcher; any other scheme (javascript:, file:, intent:, an
 * app's private scheme) counts as one it cannot open.
 */
export function createOpenExternalUrl(launcher: UrlLauncher) {
  return async function openExternalUrl(url: string): Promise<void> {
    const scheme = schemeOf(url);
    const isAllowed = scheme !== undefined && LAUNCHABLE_SCHEMES.has(scheme);
    if (!isAllowed || !(await launcher.canOpen(url))) throw new UrlLaunchError(url);
    await launcher.open(url);
  };
}

export type OpenExternalUrl = ReturnType<typeof createOpenExternalUrl>;
