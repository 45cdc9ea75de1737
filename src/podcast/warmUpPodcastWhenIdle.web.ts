import { thumbnailPlaceholder } from './thumbnailPlaceholder';
import { warmFeedPath } from './warmFeedPath';

/**
 * In the page's first idle moment, does once what the first podcast screen would otherwise do
 * while the listener waits for it: decoding the thumbnails' placeholder, and running the feed's
 * code for the first time.
 */
export function warmUpPodcastWhenIdle(): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => {
    thumbnailPlaceholder();
    warmFeedPath();
  });
}
