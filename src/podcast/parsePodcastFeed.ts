import { decodeFeed } from './decodeFeed';
import { EpisodeCollector } from './EpisodeCollector';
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
  // The items are mapped as they close, so the parse never holds the whole feed's document.
  const collector = new EpisodeCollector();
  return Podcast.fromXml(parseXml(text, collector.onClose), collector.episodes);
}
