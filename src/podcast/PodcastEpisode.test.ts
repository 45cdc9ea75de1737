/*
 * Parses small XML items and checks how `PodcastEpisode.fromXml` maps them: which element feeds
 * which field, how deep it looks, and what is absent or fatal. Most cases go through `episodeOf`,
 * which supplies a valid title and enclosure so that the case holds only the elements under test.
 * Cases about those two required parts build the bare item with `itemOf` instead. Results are
 * mostly read through `toJson`, where an absent text becomes null.
 */
import { PodcastEpisode } from './PodcastEpisode';
import { parseXml } from './xml/parseXml';
import { expectChild } from './xml/xmlLookup';
import { XmlLookupError } from './xml/XmlLookupError';

/**
 * The leading zero in `length` would be lost if the value were turned into a number. The `&amp;`
 * must come out as `&` in the URL.
 */
const ENCLOSURE =
  '<enclosure url="https://a.example/e.mp3?a=1&amp;b=2" length="0123" type="audio/mpeg"/>';
const itemOf = (inner: string) => expectChild(parseXml(`<item>${inner}</item>`), 'item');
const episodeOf = (inner: string) =>
  PodcastEpisode.fromXml(itemOf(`<title>T</title>${ENCLOSURE}${inner}`));

describe('PodcastEpisode.fromXml', () => {
  // CDATA content is literal, so `&amp;` stays as it is in the notes, while the same entity in the
  // enclosure's attribute is decoded. The episode number `07` must keep its zero.
  it('reads every field from its element, texts as written', () => {
    const episode = episodeOf(`
      <description><![CDATA[<p>Desc</p>]]></description>
      <content:encoded><![CDATA[<p>Notes &amp; more</p>]]></content:encoded>
      <pubDate>Fri, 20 Feb 2015 09:51:15 UTC</pubDate>
      <itunes:duration>01:02:03</itunes:duration>
      <guid isPermaLink="false">g-1</guid>
      <itunes:image href="https://a.example/e.jpg"/>
      <itunes:title>IT</itunes:title>
      <itunes:episode>07</itunes:episode>
      <itunes:season>2</itunes:season>
      <link>https://a.example/e</link>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:keywords>a,b</itunes:keywords>`);
    expect(episode.toJson()).toEqual({
      title: 'T',
      enclosure: { url: 'https://a.example/e.mp3?a=1&b=2', length: '0123', type: 'audio/mpeg' },
      guid: 'g-1',
      description: '<p>Desc</p>',
      notes: '<p>Notes &amp; more</p>',
      duration: '01:02:03',
      pubDate: 'Fri, 20 Feb 2015 09:51:15 UTC',
      iTunesImageUrl: 'https://a.example/e.jpg',
      iTunesTitle: 'IT',
      iTunesEpisode: '07',
      iTunesSeason: '2',
      itunesDescription: '<p>Desc</p>',
      LINK: 'https://a.example/e',
      iTunesEpisodeType: 'full',
      itunesKeywords: 'a,b',
      lastPosition: null,
    });
    // `toEqual` ignores key order, so the order of the JSON keys is checked separately here.
    expect(Object.keys(episode.toJson())).toEqual([
      'title',
      'enclosure',
      'guid',
      'description',
      'notes',
      'duration',
      'pubDate',
      'iTunesImageUrl',
      'iTunesTitle',
      'iTunesEpisode',
      'iTunesSeason',
      'itunesDescription',
      'LINK',
      'iTunesEpisodeType',
      'itunesKeywords',
      'lastPosition',
    ]);
  });

  // Title and enclosure are taken out first because `episodeOf` sets them. The remaining keys must
  // be present with null, not left out.
  it('leaves absent what the item does not have', () => {
    const json = episodeOf('').toJson();
    const { title, enclosure, ...rest } = json;
    expect([title, enclosure.url]).toEqual(['T', 'https://a.example/e.mp3?a=1&b=2']);
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  // The elements stand in the reverse of their precedence, so a lookup that took the first one in
  // the document would fail. The chain uses `??`, which moves on only when a text is absent, so an
  // empty `description` still wins over the summary.
  it.each([
    [
      'its own description',
      '<itunes:summary>S</itunes:summary><description>D</description><googleplay:description>G</googleplay:description>',
      'D',
    ],
    [
      'googleplay:description next',
      '<itunes:summary>S</itunes:summary><googleplay:description>G</googleplay:description>',
      'G',
    ],
    ['itunes:summary last', '<itunes:summary>S</itunes:summary>', 'S'],
    [
      'an empty description, ending the chain',
      '<description/><itunes:summary>S</itunes:summary>',
      '',
    ],
    ['nothing without any of them', '<x><description>nested</description></x>', undefined],
  ])('takes the description from %s', (_, inner, expected) => {
    expect(episodeOf(inner).description).toBe(expected);
  });

  // `description` falls back to other elements but `itunesDescription` does not, so with only a
  // summary the two fields differ.
  it('fills itunesDescription from the item description only', () => {
    expect(episodeOf('<description>D</description>').itunesDescription).toBe('D');
    expect(episodeOf('<itunes:summary>S</itunes:summary>').itunesDescription).toBeUndefined();
  });

  // The nested element comes first in document order although the other is closer to the item. A
  // search level by level would return `late`.
  it('finds content:encoded at any depth, and the first of several', () => {
    const episode = episodeOf(
      '<a><b><content:encoded>deep</content:encoded></b></a><content:encoded>late</content:encoded>',
    );
    expect(episode.notes).toBe('deep');
  });

  // Elements nested in an unrelated wrapper must not be mistaken for the item's own.
  it('reads only direct children for the other fields', () => {
    expect(episodeOf('<x><pubDate>P</pubDate><itunes:image href="I"/></x>').toJson()).toMatchObject(
      {
        pubDate: null,
        iTunesImageUrl: null,
      },
    );
  });

  // Only the URL is required of an enclosure, and any text will do: `u` is accepted as it is.
  it('keeps missing enclosure attributes absent', () => {
    const episode = PodcastEpisode.fromXml(itemOf('<title>T</title><enclosure url="u"/>'));
    expect(episode.enclosure.toJson()).toEqual({ url: 'u', length: null, type: null });
  });

  // The error type matters: `fromXmlIfUsable` turns only an `XmlLookupError` into undefined and
  // rethrows the rest, so another type would fail the whole feed instead of skipping one item. The
  // last row gets past the enclosure lookup and is stopped by the separate URL check.
  it.each([
    ['no enclosure', '<title>T</title>'],
    ['no title', ENCLOSURE],
    ['a title only below another element', `<x><title>T</title></x>${ENCLOSURE}`],
    ['an enclosure without url', '<title>T</title><enclosure length="1"/>'],
  ])('fails for an item with %s', (_, inner) => {
    expect(() => PodcastEpisode.fromXml(itemOf(inner))).toThrow(XmlLookupError);
  });
});
