import { decodeFeed } from './decodeFeed';
import { Podcast } from './Podcast';
import { parseXml } from './xml/parseXml';

/**
 * Reads a downloaded feed file: decoded as it declares (`decodeFeed`), then XML, then the
 * mapping. Fails with `FeedEncodingError`, `XmlFormatError` or `XmlLookupError`.
 */
export function parsePodcastFeed(bytes: Uint8Array): Podcast {
  return parsePodcastFeedText(decodeFeed(bytes));
}

/** The XML and mapping steps of `parsePodcastFeed`, for text already decoded. */
export function parsePodcastFeedText(text: string): Podcast {
  return Podcast.fromXml(parseXml(text));
}
