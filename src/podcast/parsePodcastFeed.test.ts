/*
 * Checks that the quicker ways of reading a feed give what the plain way gives. The first group
 * maps items while the text is parsed and compares the result with mapping the finished document,
 * over small feeds built by the helpers below. The second pins the mappings of the fixture feeds
 * in snapshots. The third writes a file in parts and compares the podcast, or the error, with
 * reading the whole file at once. Expected values in the first and third groups are mostly
 * computed, while the snapshots hold fixed ones.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  parsePodcastFeed,
  parsePodcastFeedInParts,
  parsePodcastFeedText,
} from './parsePodcastFeed';
import { Podcast } from './Podcast';
import { parseXml } from './xml/parseXml';
import { XmlLookupError } from './xml/XmlLookupError';

const item = (title: string, more = '') =>
  `<item><title>${title}</title><enclosure url="https://a.example/${title}.mp3"/>${more}</item>`;
/**
 * `around` lands inside the root but ahead of the channel, where an `<item>` or `<title>` is not
 * the channel's own.
 */
const feed = (channel: string, around = '') =>
  `<?xml version="1.0"?><rss>${around}<channel>${channel}</channel></rss>`;
/** The item twice: the first brings every name into the channel, so the second is read as it
 * is parsed rather than from the document. */
const twice = (items: string) => `${items}${items}`;

// Items are mapped while the feed is parsed and most of them leave the document then; the podcast
// must be the one the whole document maps to, whatever the channel's lookups find inside items.
describe('parsePodcastFeedText', () => {
  // Many rows put a field or an item where early mapping could go wrong: ahead of the channel,
  // nested in another item, inside a description, or repeated. Where the reading from events is
  // the point, another item or a first copy comes before the one that matters.
  it.each([
    [
      'a plain channel',
      feed(`<title>C</title><description>D</description>${item('a')}${item('b')}`),
    ],
    [
      'the description of the first item',
      feed(
        `${item('a', '<description>first</description>')}${item('b', '<description>second</description>')}`,
      ),
    ],
    [
      'a field first written in a later item',
      feed(
        `${item('a')}${item('b')}${item('c', '<googleplay:author>G</googleplay:author><itunes:owner><itunes:email>o@x</itunes:email></itunes:owner>')}${item('d', '<googleplay:author>H</googleplay:author>')}`,
      ),
    ],
    [
      'a title before the channel and the first in an item',
      feed(
        `${item('a')}${item('b')}<title>late</title>`,
        '<title>outside</title><item><enclosure url="x"/></item>',
      ),
    ],
    [
      'nested items, in document order',
      feed(
        `${item('outer', item('inner', '<content:encoded>deep</content:encoded>'))}${item('after')}`,
      ),
    ],
    [
      'an item inside a channel element read as text',
      feed(`<description>x ${item('a')} y</description>${item('b')}`),
    ],
    [
      'items outside the first channel',
      `<rss>${item('root')}<channel>${item('a')}</channel><channel>${item('second')}</channel></rss>`,
    ],
    [
      'unusable items between usable ones',
      feed(
        `${item('a')}<item><title>no enclosure</title></item>${item('b')}<item><enclosure url="u"/></item>`,
      ),
    ],
    ['a channel without items', feed('<title>C</title>')],
    // From the second item on, items are read straight from the parser's events: each field must
    // be what the lookups on the item's element find.
    [
      'texts in pieces: entities, CDATA, markup and comments inside a field',
      feed(
        `${item('a')}${twice('<item><title>Part &amp; <![CDATA[<b>whole</b>]]> <i>of <u>it</u></i><!-- not this --> end</title><enclosure url="https://a.example/x?a=1&amp;b=2" length="12" type="audio/mpeg"/><description><![CDATA[<p>A long description in CDATA</p>]]> and after</description></item>')}`,
      ),
    ],
    [
      'the first child of a name, not a later one or one deeper down',
      feed(
        twice(
          `<item><wrap><title>deep title</title><itunes:image href="deep"/><enclosure url="deep.mp3"/></wrap><title>first title here</title><title>second</title><enclosure url="https://a.example/first.mp3"/><enclosure url="second.mp3"/><itunes:image/><itunes:image href="second"/><guid>g1</guid><guid>g2</guid></item>`,
        ),
      ),
    ],
    [
      'an item whose first enclosure has no url',
      feed(
        `${item('a')}${twice('<item><title>t</title><enclosure type="audio/mpeg"/><enclosure url="u.mp3"/></item>')}${item('b')}`,
      ),
    ],
    [
      'notes found at any depth, the first opened',
      feed(
        twice(
          `${item('b', '<description>x<content:encoded>inside <content:encoded>nested</content:encoded> a description</content:encoded></description><content:encoded>later</content:encoded>')}${item('c', '<link><content:encoded/></link><content:encoded>later</content:encoded>')}`,
        ),
      ),
    ],
    [
      'the description chain, ended by an empty description',
      feed(
        `${item('a', '<description>d</description><googleplay:description>g</googleplay:description><itunes:summary>s</itunes:summary>')}${item('a', '<description>d</description><googleplay:description>g</googleplay:description><itunes:summary>s</itunes:summary>')}${item('b', '<itunes:summary>summary only</itunes:summary>')}${item('c', '<itunes:summary>s</itunes:summary><googleplay:description>google</googleplay:description>')}${item('d', '<itunes:summary>s</itunes:summary><description/>')}`,
      ),
    ],
    [
      'every field of the episode',
      feed(
        Array.from({ length: 3 }, (_, i) =>
          item(
            `every field ${i}`,
            `<pubDate>Mon, 0${i} Jan 2024 10:00:00 GMT</pubDate><itunes:duration>1:0${i}</itunes:duration><guid>guid of the episode ${i}</guid><itunes:image href="https://a.example/${i}.jpg"/><itunes:title>T${i}</itunes:title><itunes:episode>${i}</itunes:episode><itunes:season>2</itunes:season><link>https://a.example/page/${i}</link><itunes:episodeType>full</itunes:episodeType><itunes:keywords>a, b</itunes:keywords><description>described at length ${i}</description>`,
          ),
        ).join(''),
      ),
    ],
    [
      'a later item with an item inside',
      feed(`${item('a')}${item('outer', item('inner'))}${item('after')}`),
    ],
    [
      'a name first written deep inside a later item, after its fields',
      feed(
        `${item('a')}${item('b', '<description>kept <b>text</b></description><x:new><title>not the title</title></x:new><itunes:author>late</itunes:author>')}${item('c')}`,
      ),
    ],
    [
      'many items of the same shape',
      feed(
        Array.from({ length: 50 }, (_, i) =>
          item(
            `e${i}`,
            `<guid>g${i}</guid><itunes:image href="i${i}"/><description>d &amp; ${i}</description>`,
          ),
        ).join('\n'),
      ),
    ],
  ])('maps %s as the whole document does', (_, xml) => {
    // The left side hands the collector's episodes to the mapping. The right side passes none, so
    // `Podcast.fromXml` has to find the items in the complete document. Comparing the JSON forms
    // covers every field that `toJson` writes.
    expect(parsePodcastFeedText(xml).toJson()).toEqual(Podcast.fromXml(parseXml(xml)).toJson());
  });

  it.each([
    ['a root that is not rss', `<feed><channel>${item('a')}</channel></feed>`],
    ['an rss root without a channel', `<rss>${item('a')}</rss>`],
  ])('fails for %s', (_, xml) => {
    // Both texts are well-formed XML, so the error must come from looking up the elements and not
    // from the parser.
    expect(() => parsePodcastFeedText(xml)).toThrow(XmlLookupError);
  });
});

// Feeds from the wild, mapped in full: any change in what the parser or the mappings make of
// them shows up here. The whole mapped podcast is compared through a digest (the largest feed's
// mapping is megabytes); the channel and its first and last episodes are kept readable beside it.
describe('parsePodcastFeed on real feeds', () => {
  const fixtures = path.join(__dirname, '__fixtures__');
  // Read while the tests are being collected, because `it.each` needs its table before a test
  // runs. Sorting keeps the order of the cases independent of the file system. A new `.rss` file
  // becomes a case of its own and needs a snapshot.
  const feeds = fs
    .readdirSync(fixtures)
    .filter((name) => name.endsWith('.rss'))
    .sort();

  it.each(feeds)('maps %s as before', (name) => {
    const json = parsePodcastFeed(
      new Uint8Array(fs.readFileSync(path.join(fixtures, name))),
    ).toJson();
    // Split off so that the snapshot does not hold the full episode list. The digest still covers
    // it, being taken from `json` and not from `channel`.
    const { episodes, ...channel } = json;
    // `JSON.stringify` writes keys in the order they were set, so reordering the fields in
    // `toJson` changes the digest even when the values stay equal. A feed without episodes shows
    // as explicit nulls.
    expect({
      channel,
      episodeCount: episodes.length,
      firstEpisode: episodes[0] ?? null,
      lastEpisode: episodes.at(-1) ?? null,
      digest: createHash('sha256').update(JSON.stringify(json)).digest('hex'),
    }).toMatchSnapshot();
  });
});

describe('parsePodcastFeedInParts', () => {
  const fixtures = path.join(__dirname, '__fixtures__');
  const bytesOf = (name: string) => new Uint8Array(fs.readFileSync(path.join(fixtures, name)));
  const utf8 = (text: string) => new TextEncoder().encode(text);
  /** `whole` written in parts of `size` bytes, then finished with `finished`. */
  const inParts = (whole: Uint8Array, size: number, finished = whole) => {
    // A new parse for each call: the decoder, the collector and the byte count belong to one file.
    const parse = parsePodcastFeedInParts();
    for (let start = 0; start < whole.length; start += size) {
      // `subarray` clamps its end, so the last part may be shorter: 10 bytes in parts of 4 give 4,
      // 4 and 2. The lengths therefore add up to `whole.length`, which `finish` requires before it
      // uses the work done on the parts.
      parse.write(whole.subarray(start, start + size));
    }
    return parse.finish(finished);
  };
  const failureOf = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      return error;
    }
    // Thrown outside the `try`, so an unexpected success fails the test instead of being returned
    // as the failure asked for.
    throw new Error('It did not fail');
  };

  // Cut at every size, from one that splits characters and the declaration to one larger than
  // the head that decides the encoding.
  it.each([
    ['giantbomb-podcast.rss', 65_536],
    ['giantbomb-podcast.rss', 4099],
    ['encoding.rss', 1],
    ['encoding.rss', 13],
    ['narro.rss', 7],
    ['content-encoded.rss', 1000],
    ['itunes-href.rss', 2048],
  ])('maps %s in parts of %i bytes as it maps the whole file', (name, size) => {
    const whole = bytesOf(name);
    expect(inParts(whole, size).toJson()).toEqual(parsePodcastFeed(whole).toJson());
  });

  // The declaration takes 21 bytes and the spaces 5000, so the wrong closing tag `</rs>` lies
  // beyond the first 4096 bytes. Even at the largest part size used below, the fault arrives in a
  // later write than the first.
  const lateFault = `<?xml version="1.0"?>${' '.repeat(5000)}<rss><channel><title>T</title></channel></rs>`;
  it.each<[string, Uint8Array]>([
    ['a document broken at its end', utf8(lateFault)],
    ['bytes that are not UTF-8 after the head', new Uint8Array([...utf8(lateFault), 0xff])],
    ['a document cut short', utf8(feed(item('a')).slice(0, 60))],
    ['stray text without a declaration', utf8(`${'x'.repeat(5000)}<rss/>`)],
    ['a feed without a channel', utf8(`<?xml version="1.0"?><rss>${item('a')}</rss>`)],
  ])('fails on %s as the whole file does, saying where', (_, whole) => {
    const expected = failureOf(() => parsePodcastFeed(whole));
    // The size moves the point at which the reading of parts breaks off. The error must not move
    // with it, because `finish` reads the whole file again after a failure on the way.
    for (const size of [1, 100, 4096]) {
      const failure = failureOf(() => inParts(whole, size));
      expect(failure).toBeInstanceOf((expected as Error).constructor);
      // Equal messages mean equal positions too: a place counted from the start of a part would
      // differ here.
      expect((failure as Error).message).toBe((expected as Error).message);
    }
  });

  it('reads the whole file when parts of it were missed', () => {
    const whole = utf8(feed(`<title>Whole</title>${item('a')}`));
    const parse = parsePodcastFeedInParts();
    // These 30 bytes end inside the `<channel>` tag. `finish` compares 30 with the full length and
    // drops the half-done parse in favour of the whole file.
    parse.write(whole.subarray(0, 30));
    expect(parse.finish(whole).title).toBe('Whole');
    // Without a single write the count is 0, which leads to the same full read.
    expect(parsePodcastFeedInParts().finish(whole).title).toBe('Whole');
  });
});
