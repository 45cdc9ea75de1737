import { decodeFeed, decodeFeedInParts } from './decodeFeed';
import { EpisodeCollector } from './EpisodeCollector';
import { Podcast } from './Podcast';
import { parseXml, parseXmlInParts } from './xml/parseXml';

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
  return Podcast.fromXml(parseXml(text, collector.onClose, collector.onOpen), collector.episodes);
}

/** `parsePodcastFeed` for a file read while it downloads; see `parsePodcastFeedInParts`. */
export type FeedPartsParse = {
  /** Decodes and parses the next bytes of the file; never throws. */
  readonly write: (part: Uint8Array) => void;
  /**
   * The podcast of `whole`, the file the parts came from: what `parsePodcastFeed(whole)` answers
   * or throws. The work done on the parts is used when they were all of it, in order.
   */
  finish(whole: Uint8Array): Podcast;
};

/**
 * Starts reading a feed file whose bytes are still arriving, so that most of the work is done by
 * the time the last byte is in. A failure on the way stops the reading of parts; `finish` then
 * reads the whole file again, which says exactly where and why it failed.
 */
export function parsePodcastFeedInParts(): FeedPartsParse {
  const decoder = decodeFeedInParts();
  const collector = new EpisodeCollector();
  const xml = parseXmlInParts(collector.onClose, collector.onOpen);
  let received = 0;
  let isFailed = false;
  const read = <T>(step: () => T): T | undefined => {
    if (isFailed) return undefined;
    try {
      return step();
    } catch {
      isFailed = true;
      return undefined;
    }
  };
  return {
    write(part) {
      received += part.length;
      read(() => {
        const text = decoder.write(part);
        if (text !== '') xml.write(text);
      });
    },
    finish(whole) {
      // Parts missed (a download joined while it ran) or not of this file: only the whole is sure.
      if (received !== whole.length) return parsePodcastFeed(whole);
      const podcast = read(() => {
        const rest = decoder.end();
        if (rest !== '') xml.write(rest);
        return Podcast.fromXml(xml.close(), collector.episodes);
      });
      return podcast ?? parsePodcastFeed(whole);
    },
  };
}
