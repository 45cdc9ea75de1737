/**
 * Phones run precompiled code and decode the thumbnails' placeholder natively, so nothing is
 * worth doing ahead there.
 */
export function warmUpPodcastWhenIdle(): void {}
