import { UrlLaunchError, type OpenExternalUrl } from '../pages/openExternalUrl';
import type { DebugLog } from '../platform/debugLog/types';

/**
 * Show notes are written by whoever publishes the feed: of their links only web pages and mail
 * addresses leave the app. Phone numbers, app-store and app-private schemes, javascript: and the
 * like are refused here even where the app's launcher would take them.
 */
const NOTES_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/** Opens a link tapped in an episode's notes; one it may or can not open only gets a log line. */
export async function openNotesLink(
  url: string,
  { openExternalUrl, debugLog }: { openExternalUrl: OpenExternalUrl; debugLog: DebugLog },
): Promise<void> {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*:)/.exec(url)?.[1]?.toLowerCase();
  try {
    if (scheme === undefined || !NOTES_SCHEMES.has(scheme)) throw new UrlLaunchError(url);
    await openExternalUrl(url);
  } catch (error) {
    if (!(error instanceof UrlLaunchError)) throw error;
    debugLog.print(`Could not launch ${url} in podcast episode notes.`);
  }
}
