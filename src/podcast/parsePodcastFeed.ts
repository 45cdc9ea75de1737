import { FeedEncodingError } from './FeedEncodingError';
import { Podcast } from './Podcast';
import { parseXml } from './xml/parseXml';

/**
 * Reads a downloaded feed file: strict UTF-8 (a leading byte-order mark is dropped), then XML,
 * then the mapping. Fails with `FeedEncodingError`, `XmlFormatError` or `XmlLookupError`.
 */
export function parsePodcastFeed(bytes: Uint8Array): Podcast {
  return parsePodcastFeedText(decodeUtf8(bytes));
}

/** The XML and mapping steps of `parsePodcastFeed`, for text already decoded. */
export function parsePodcastFeedText(text: string): Podcast {
  return Podcast.fromXml(parseXml(text));
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    // Whatever the XML declaration claims, the file is read as UTF-8.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FeedEncodingError('The feed is not valid UTF-8', { cause: error });
  }
}
