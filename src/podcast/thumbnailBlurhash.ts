/** What an episode thumbnail shows while its picture loads, and the size it is decoded at. */
export const THUMBNAIL_BLURHASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
export const THUMBNAIL_PLACEHOLDER_SIDE = 32;
