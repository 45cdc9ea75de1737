import { episodeDate } from './episodeDate';
import { htmlToPlainText } from './htmlToPlainText';
import { parsePodcastFeedInParts } from './parsePodcastFeed';
import { resolvePodcastUrls } from './resolvePodcastUrls';

/** A feed with the parts a real one has: a channel, and an item with HTML, a date and media. */
const SAMPLE_FEED = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Sample &amp; feed</title>
    <description>A channel</description>
    <itunes:image href="cover.jpg"/>
    <item>
      <title>One</title>
      <description><![CDATA[<p>Some <b>bold</b> text&nbsp;and a <a href="https://example.invalid">link</a>.</p>]]></description>
      <content:encoded><![CDATA[<p>Notes</p>]]></content:encoded>
      <pubDate>Wed, 16 Mar 2022 08:00:00 +0000</pubDate>
      <itunes:duration>00:05:00</itunes:duration>
      <itunes:image href="one.jpg"/>
      <enclosure url="one.mp3" type="audio/mpeg" length="1"/>
    </item>
  </channel>
</rss>`;

/**
 * Runs a small feed through the steps a podcast screen takes before its first rows: decode and
 * parse in parts as a download arrives, map, resolve, and the row's description and date. A
 * browser compiles each function the first time it runs; done while the page is idle, that is
 * not done while a listener waits for the first podcast screen. Returns what a row would show.
 */
export function warmFeedPath(): readonly string[] {
  const bytes = new TextEncoder().encode(SAMPLE_FEED);
  const parse = parsePodcastFeedInParts();
  const middle = bytes.length >> 1;
  parse.write(bytes.subarray(0, middle));
  parse.write(bytes.subarray(middle));
  const podcast = resolvePodcastUrls(parse.finish(bytes), 'https://example.invalid/feed.xml');
  return podcast.episodes.flatMap((episode) => [
    episode.enclosure.url ?? '',
    htmlToPlainText(episode.description ?? ''),
    episodeDate(episode.pubDate ?? ''),
  ]);
}
