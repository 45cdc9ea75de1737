/** A feed shaped like a busy podcast's: HTML notes in CDATA, entities, the iTunes elements. */
export function generatedFeed(itemCount) {
  // The text depends on itemCount alone, so separate benchmark processes that each generate the
  // feed parse identical input. A count of 0 gives a channel without items.
  const items = [];
  // Counts down, so the highest episode number comes first.
  for (let index = itemCount; index > 0; index--) {
    // Values vary with the index to keep items distinct: episode 75 lasts 01:15:17 and falls in
    // season 2, as 75 / 50 rounds up, while every seventh title carries escaped angle brackets.
    // The guid's product stays an exact integer below 2^53 for counts up to about three million;
    // episode 2 gets 1013904226.
    items.push(`    <item>
      <title>Episode ${index}: Tom &amp; Jerry's ${index % 7 === 0 ? '&lt;special&gt;' : 'weekly'} show</title>
      <link>https://podcast.example.com/episodes/${index}</link>
      <guid isPermaLink="false">episode-${index}-${(index * 2654435761) % 4294967296}</guid>
      <pubDate>Tue, 01 Oct 2019 14:30:00 +0000</pubDate>
      <description>We talk about everything that happened this week, and a little more: part ${index} of a long series with listener mail, news &amp; reviews.</description>
      <content:encoded><![CDATA[<p>Notes for episode ${index}.</p><ul><li><a href="https://example.com/a?x=1&amp;y=${index}">A link</a></li><li>Another &amp; more</li></ul>]]></content:encoded>
      <enclosure url="https://cdn.example.com/audio/episode-${index}.mp3?source=feed&amp;v=2" length="${40_000_000 + index}" type="audio/mpeg"/>
      <itunes:duration>01:${String(index % 60).padStart(2, '0')}:17</itunes:duration>
      <itunes:image href="https://cdn.example.com/images/episode-${index}.jpg"/>
      <itunes:episode>${index}</itunes:episode>
      <itunes:season>${Math.ceil(index / 50)}</itunes:season>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:explicit>no</itunes:explicit>
    </item>`);
  }
  // The XML declaration must be the very first characters of the document, so the template opens
  // without a line break. The itunes and content prefixes used by the items are declared on the
  // root element.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Generated Podcast</title>
    <link>https://podcast.example.com/</link>
    <language>en-us</language>
    <copyright>© Example</copyright>
    <description>A generated feed for measuring parsers.</description>
    <itunes:author>Example Author</itunes:author>
    <itunes:owner><itunes:name>Example</itunes:name><itunes:email>owner@example.com</itunes:email></itunes:owner>
    <itunes:image href="https://cdn.example.com/cover.jpg"/>
    <itunes:category text="Technology"/>
${items.join('\n')}
  </channel>
</rss>
`;
}
