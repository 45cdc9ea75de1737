/*
 * Parses small feeds written inline and checks the podcast that Podcast.fromXml makes of them:
 * which element wins for each channel field, which items become episodes, and what toJson writes.
 * Two helpers supply the markup, one wrapping it in a channel and one writing a usable item, so
 * each case shows only what it is about.
 */
import { Podcast } from './Podcast';
import { parseXml } from './xml/parseXml';
import { XmlLookupError } from './xml/XmlLookupError';

/**
 * The itunes and googleplay prefixes are not declared on the root, so these cases rely on a parser
 * that accepts such names as they stand.
 */
const podcastOf = (channel: string) =>
  Podcast.fromXml(parseXml(`<rss version="2.0"><channel>${channel}</channel></rss>`));
/**
 * The least an item needs to be kept: a title and an enclosure with a URL.
 */
const episode = (title: string) =>
  `<item><title>${title}</title><enclosure url="https://a.example/${title}.mp3"/></item>`;

describe('Podcast.fromXml channel fields', () => {
  // Each row gives the test's name, the field, the channel's markup and the expected value, where
  // undefined means the field is absent. Rows with several sources put the expected one against
  // its rivals, often with the loser written first, so that precedence and not position decides.
  // Present but empty differs from missing: an empty googleplay:author yields an empty text and
  // stops the search, while a googleplay:category without its text attribute lets the iTunes one
  // through.
  it.each<[string, keyof Podcast, string, string | undefined]>([
    [
      'author from googleplay:author first',
      'author',
      '<itunes:author>I</itunes:author><googleplay:author>G</googleplay:author>',
      'G',
    ],
    [
      'author from itunes:author without googleplay',
      'author',
      '<itunes:author>I</itunes:author>',
      'I',
    ],
    [
      'an empty googleplay:author ends the chain',
      'author',
      '<googleplay:author/><itunes:author>I</itunes:author>',
      '',
    ],
    [
      'owner from googleplay:owner',
      'owner',
      '<googleplay:owner>g@x</googleplay:owner><itunes:owner><itunes:email>i@x</itunes:email></itunes:owner>',
      'g@x',
    ],
    [
      'owner from the iTunes owner e-mail',
      'owner',
      '<itunes:owner><itunes:name>N</itunes:name><itunes:email>i@x</itunes:email></itunes:owner>',
      'i@x',
    ],
    [
      'no owner from an iTunes owner without e-mail',
      'owner',
      '<itunes:owner><itunes:name>N</itunes:name></itunes:owner>',
      undefined,
    ],
    [
      'category from googleplay:category',
      'category',
      '<googleplay:category text="G"/><itunes:category text="I"/>',
      'G',
    ],
    [
      'category from itunes:category when googleplay has no text',
      'category',
      '<googleplay:category/><itunes:category text="I"><itunes:category text="Sub"/></itunes:category>',
      'I',
    ],
    [
      'description from the channel',
      'description',
      '<description>D</description><itunes:summary>S</itunes:summary>',
      'D',
    ],
    [
      'description from googleplay:description',
      'description',
      '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>',
      'G',
    ],
    ['description from itunes:summary', 'description', '<itunes:summary>S</itunes:summary>', 'S'],
    [
      'description from the first item without a channel one',
      'description',
      `<item><description>first</description></item>${episode('x')}`,
      'first',
    ],
    [
      'cover from googleplay:image',
      'podcastCoverUrl',
      '<image><url>U</url></image><itunes:image href="I"/><googleplay:image href="G"/>',
      'G',
    ],
    [
      'cover from itunes:image',
      'podcastCoverUrl',
      '<image><url>U</url></image><itunes:image href="I"/>',
      'I',
    ],
    ['cover from image/url', 'podcastCoverUrl', '<image><url>U</url></image>', 'U'],
    [
      'no cover from an item image',
      'podcastCoverUrl',
      '<item><itunes:image href="I"/></item>',
      undefined,
    ],
    [
      'title of an image block before the channel title',
      'title',
      '<image><title>Image</title><url>U</url></image><title>Channel</title>',
      'Image',
    ],
    [
      'link of an image block before the channel link',
      'url',
      '<image><link>L1</link></image><link>L2</link>',
      'L1',
    ],
    ['language', 'language', '<language>en-us</language>', 'en-us'],
    ['copyright', 'copyright', '<copyright>&#169; 2020</copyright>', '© 2020'],
    [
      'lastBuildDate as written',
      'lastBuildDate',
      '<lastBuildDate>Tue, 21 Jul 2020 21:19:07 GMT</lastBuildDate>',
      'Tue, 21 Jul 2020 21:19:07 GMT',
    ],
    ['no pubDate from an item', 'pubDate', '<item><pubDate>P</pubDate></item>', undefined],
    [
      'subtitle from the channel itunes:summary only',
      'iTunesSubtitle',
      '<item><itunes:summary>item</itunes:summary></item>',
      undefined,
    ],
    [
      'keywords as one text',
      'iTunesKeyWords',
      '<itunes:keywords> a, b ,c</itunes:keywords>',
      ' a, b ,c',
    ],
  ])('%s', (_, field, channel, expected) => {
    expect(podcastOf(channel)[field]).toBe(expected);
  });

  // Absent fields are undefined on the podcast and become null in the JSON, which is what this
  // reads.
  it('leaves every field absent for an empty channel', () => {
    const podcast = podcastOf('');
    expect(podcast.episodes).toEqual([]);
    expect(podcast.toJson()).toMatchObject({ title: null, author: null, podcastCoverUrl: null });
  });

  // Only the exact text "true" counts, without other capitals or spaces around it, and only in an
  // element without a prefix. That element may also sit inside an item.
  it.each([
    ['<explicit>true</explicit>', true],
    ['<item><explicit>true</explicit></item>', true],
    ['<explicit>yes</explicit>', false],
    ['<explicit>True</explicit>', false],
    ['<explicit> true</explicit>', false],
    ['<itunes:explicit>true</itunes:explicit>', false],
    ['<googleplay:explicit>true</googleplay:explicit>', false],
    ['', false],
  ])('explicit for %s is %s', (channel, expected) => {
    expect(podcastOf(channel).explicit).toBe(expected);
  });

  // The root has to be rss and the channel its direct child; a channel deeper down does not count.
  // These cases throw instead of giving an empty podcast.
  it.each([
    ['no rss root', '<feed><channel/></feed>'],
    ['no channel in rss', '<rss><item/></rss>'],
    ['a channel that is not a child of rss', '<rss><x><channel/></x></rss>'],
  ])('fails with a lookup error for %s', (_, xml) => {
    expect(() => Podcast.fromXml(parseXml(xml))).toThrow(XmlLookupError);
  });
});

describe('Podcast.fromXml episodes', () => {
  // Each dropped item lacks exactly one thing, and they stand between good ones, so the result
  // shows both the filtering and the order. An enclosure that has a length but no URL is not
  // enough.
  it('leaves out items without enclosure, title or media URL, keeping the order of the rest', () => {
    const podcast = podcastOf(
      [
        episode('one'),
        '<item><title>no enclosure</title></item>',
        episode('two'),
        '<item><enclosure url="https://a.example/x.mp3"/></item>',
        '<item><title>no url</title><enclosure length="1"/></item>',
        episode('three'),
      ].join(''),
    );
    expect(podcast.episodes.map((e) => e.title)).toEqual(['one', 'two', 'three']);
  });

  // The second item is wrapped in another element, so a search through the channel's direct
  // children alone would miss it.
  it('takes items from anywhere inside the channel, in document order', () => {
    const podcast = podcastOf(
      `${episode('one')}<group>${episode('two')}</group>${episode('three')}`,
    );
    expect(podcast.episodes.map((e) => e.title)).toEqual(['one', 'two', 'three']);
  });

  // An unusable item is skipped without an error, even when it is the only one.
  it('is empty when no item is usable', () => {
    expect(podcastOf('<title>T</title><item><title>x</title></item>').episodes).toEqual([]);
  });
});

describe('Podcast.toJson', () => {
  it('writes the keys in order, absent fields as null, never subscribed or notified', () => {
    const json = podcastOf(
      `<title>T</title><itunes:author>A</itunes:author>${episode('e')}`,
    ).toJson();
    // Object.keys gives text keys in the order they were added, so comparing the arrays checks the
    // order of the output as well as its contents.
    expect(Object.keys(json)).toEqual([
      'title',
      'description',
      'podcastCoverUrl',
      'language',
      'category',
      'explicit',
      'episodes',
      'owner',
      'url',
      'author',
      'copyright',
      'lastBuildDate',
      'pubDate',
      'iTunesSubtitle',
      'iTunesKeyWords',
      'subscribed',
      'notify',
    ]);
    // The description stays null although there is an episode: the fallback to the first item
    // finds no description in it.
    expect(json).toMatchObject({
      title: 'T',
      author: 'A',
      description: null,
      subscribed: false,
      notify: false,
    });
    expect(json.episodes).toHaveLength(1);
    // A parsed episode has no listening position yet, and this too is written as null, not left
    // out.
    expect(json.episodes[0]).toMatchObject({ title: 'e', lastPosition: null });
  });
});

// Object.isFrozen looks at one level only, so the podcast, its list, an episode and that episode's
// enclosure are each checked.
it('is immutable', () => {
  const podcast = podcastOf(episode('e'));
  expect(Object.isFrozen(podcast)).toBe(true);
  expect(Object.isFrozen(podcast.episodes)).toBe(true);
  expect(Object.isFrozen(podcast.episodes[0])).toBe(true);
  expect(Object.isFrozen(podcast.episodes[0]!.enclosure)).toBe(true);
});
