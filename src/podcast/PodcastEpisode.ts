import { Enclosure, type EnclosureJson } from './Enclosure';
import { child, descendant, expectChild, attr, text } from './xml/xmlLookup';
import { XmlLookupError } from './xml/XmlLookupError';
import type { XmlElement } from './xml/XmlDocument';

/** What an episode is made from; every text is optional but the title. */
export type PodcastEpisodeFields = {
  readonly title: string;
  readonly enclosure: Enclosure;
  readonly guid?: string | undefined;
  readonly description?: string | undefined;
  readonly itunesDescription?: string | undefined;
  readonly notes?: string | undefined;
  readonly pubDate?: string | undefined;
  readonly duration?: string | undefined;
  readonly iTunesImageUrl?: string | undefined;
  readonly iTunesTitle?: string | undefined;
  readonly iTunesEpisode?: string | undefined;
  readonly iTunesSeason?: string | undefined;
  readonly link?: string | undefined;
  readonly iTunesEpisodeType?: string | undefined;
  readonly itunesKeywords?: string | undefined;
};

export type PodcastEpisodeJson = {
  readonly title: string;
  readonly enclosure: EnclosureJson;
  readonly guid: string | null;
  readonly description: string | null;
  readonly notes: string | null;
  readonly duration: string | null;
  readonly pubDate: string | null;
  readonly iTunesImageUrl: string | null;
  readonly iTunesTitle: string | null;
  readonly iTunesEpisode: string | null;
  readonly iTunesSeason: string | null;
  readonly itunesDescription: string | null;
  readonly LINK: string | null;
  readonly iTunesEpisodeType: string | null;
  readonly itunesKeywords: string | null;
  readonly lastPosition: number | null;
};

/** One item of the feed. Texts are kept exactly as the feed has them (HTML, dates, durations). */
export class PodcastEpisode {
  readonly title: string;
  readonly enclosure: Enclosure;
  readonly guid: string | undefined;
  /** May hold HTML. */
  readonly description: string | undefined;
  /** The description the episode row prefers. */
  readonly itunesDescription: string | undefined;
  /** The item's `content:encoded`, usually HTML. */
  readonly notes: string | undefined;
  /** As written (RFC 822 form expected). */
  readonly pubDate: string | undefined;
  /** `itunes:duration` as written; not interpreted. */
  readonly duration: string | undefined;
  readonly iTunesImageUrl: string | undefined;
  readonly iTunesTitle: string | undefined;
  readonly iTunesEpisode: string | undefined;
  readonly iTunesSeason: string | undefined;
  readonly link: string | undefined;
  readonly iTunesEpisodeType: string | undefined;
  readonly itunesKeywords: string | undefined;
  /** Playback position in milliseconds; nothing sets, reads or stores it. */
  readonly lastPosition: number | undefined;

  constructor(fields: PodcastEpisodeFields) {
    this.title = fields.title;
    this.enclosure = fields.enclosure;
    this.guid = fields.guid;
    this.description = fields.description;
    this.itunesDescription = fields.itunesDescription;
    this.notes = fields.notes;
    this.pubDate = fields.pubDate;
    this.duration = fields.duration;
    this.iTunesImageUrl = fields.iTunesImageUrl;
    this.iTunesTitle = fields.iTunesTitle;
    this.iTunesEpisode = fields.iTunesEpisode;
    this.iTunesSeason = fields.iTunesSeason;
    this.link = fields.link;
    this.iTunesEpisodeType = fields.iTunesEpisodeType;
    this.itunesKeywords = fields.itunesKeywords;
    this.lastPosition = undefined;
    Object.freeze(this);
  }

  /**
   * Maps an `item` element; fails with an `XmlLookupError` when it has no `enclosure` or `title`,
   * or when its enclosure has no `url`. `EpisodeReader` reads the same fields from the parser's
   * events for most items of a feed: a change here is a change there.
   */
  static fromXml(item: XmlElement): PodcastEpisode {
    const enclosure = Enclosure.fromXml(expectChild(item, 'enclosure'));
    // The URL is what the player streams and what tells the episode's media entry from the
    // others: an episode without one could only fail when played.
    if (enclosure.url === undefined) throw new XmlLookupError('An <enclosure> without url');
    const title = text(expectChild(item, 'title'))!;
    const ownDescription = text(child(item, 'description'));
    return new PodcastEpisode({
      enclosure,
      title,
      description:
        ownDescription ??
        text(child(item, 'googleplay:description')) ??
        text(child(item, 'itunes:summary')),
      notes: text(descendant(item, 'content:encoded')),
      pubDate: text(child(item, 'pubDate')),
      duration: text(child(item, 'itunes:duration')),
      guid: text(child(item, 'guid')),
      iTunesImageUrl: attr(child(item, 'itunes:image'), 'href'),
      iTunesTitle: text(child(item, 'itunes:title')),
      iTunesEpisode: text(child(item, 'itunes:episode')),
      iTunesSeason: text(child(item, 'itunes:season')),
      link: text(child(item, 'link')),
      iTunesEpisodeType: text(child(item, 'itunes:episodeType')),
      itunesKeywords: text(child(item, 'itunes:keywords')),
      // The row shows this in preference to `description`; the item's own description is the
      // text meant for listing the episode.
      itunesDescription: ownDescription,
    });
  }

  /** `fromXml`, or undefined for an item that is no episode (no enclosure, URL or title). */
  static fromXmlIfUsable(item: XmlElement): PodcastEpisode | undefined {
    try {
      return PodcastEpisode.fromXml(item);
    } catch (error) {
      if (error instanceof XmlLookupError) return undefined;
      throw error;
    }
  }

  toJson(): PodcastEpisodeJson {
    return {
      title: this.title,
      enclosure: this.enclosure.toJson(),
      guid: this.guid ?? null,
      description: this.description ?? null,
      notes: this.notes ?? null,
      duration: this.duration ?? null,
      pubDate: this.pubDate ?? null,
      iTunesImageUrl: this.iTunesImageUrl ?? null,
      iTunesTitle: this.iTunesTitle ?? null,
      iTunesEpisode: this.iTunesEpisode ?? null,
      iTunesSeason: this.iTunesSeason ?? null,
      itunesDescription: this.itunesDescription ?? null,
      LINK: this.link ?? null,
      iTunesEpisodeType: this.iTunesEpisodeType ?? null,
      itunesKeywords: this.itunesKeywords ?? null,
      lastPosition: this.lastPosition ?? null,
    };
  }
}
