import { uriSource } from '../audio/engine/AudioSource';

/**
 * Whether the player takes `url` as an episode's sound. A feed is outside input: an enclosure
 * with a scheme the player refuses (`javascript:`, `file:`) or a malformed address marks only
 * its own episode as unplayable.
 */
export function isPlayableMediaUrl(url: string | undefined): url is string {
  if (url === undefined || url === '') return false;
  try {
    uriSource(url, undefined);
    return true;
  } catch {
    return false;
  }
}
