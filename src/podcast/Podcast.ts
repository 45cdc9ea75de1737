import { PodcastEpisode, type PodcastEpisodeJson } from './PodcastEpisode';
import { attr, child, descendant, descendants, expectChild, text } from './xml/xmlLookup';
import type { XmlDocument, XmlElement } from './xml/XmlDocument';

/** What a podcast is made from; every text is optional. */
export type PodcastFields = {
  readonly episodes: readonly PodcastEpisode[];
  readonly title?: string | undefined;
  readonly owner?: string | undefined;
  readonly category?: string | undefined;
  readonly language?: string | undefined;
  readonly url?: string | undefined;
  readonly podcastCoverUrl?: string | undefined;
  readonly author?: string | undefined;
  readonly copyright?: string | undefined;
  readonly description?: string | undefined;
  readonly explicit?: boolean;
  readonly lastBuildDate?: string | undefined;
  readonly pubDate?: string | undefined;
  readonly iTunesSubtitle?: string | undefined;
  readonly iTunesKeyWords?: string | undefined;
};

export type PodcastJson = {
  readonly title: string | null;
  readonly description: string | null;
  readonly podcastCoverUrl: string | null;
  readonly language: string | null;
  readonly category: string | null;
  readonly explicit: boolean;
  readonly episodes: readonly PodcastEpisodeJson[];
  readonly owner: string | null;
  readonly url: string | null;
  readonly author: string | null;
  readonly copyright: string | null;
  readonly lastBuildDate: string | null;
  readonly pubDate: string | null;
  readonly iTunesSubtitle: string | null;
  readonly iTunesKeyWords: string | null;
  readonly subscribed: boolean;
  readonly notify: boolean;
};

/** The channel of a feed with its usable items. Texts are kept exactly as the feed has them. */
export class Podcast {
  /** Every usable item, in feed order; an episode's index is its identity. */
  readonly episodes: readonly PodcastEpisode[];
  readonly title: string | undefined;
  readonly owner: string | undefined;
  readonly category: string | undefined;
  readonly language: string | undefined;
  /** The channel link. */
  readonly url: string | undefined;
  readonly podcastCoverUrl: string | undefined;
  readonly author: string | undefined;
  readonly copyright: string | undefined;
  /** May hold HTML. */
  readonly description: string | undefined;
  readonly explicit: boolean;
  readonly lastBuildDate: string | undefined;
  readonly pubDate: string | undefined;
  readonly iTunesSubtitle: string | undefined;
  /** The keyword list as one text, not split. */
  readonly iTunesKeyWords: string | undefined;
  readonly subscribed: boolean;
  readonly notify: boolean;

  constructor(fields: PodcastFields) {
    this.episodes = Object.freeze([...fields.episodes]);
    this.title = fields.title;
    this.owner = fields.owner;
    this.category = fields.category;
    this.language = fields.language;
    this.url = fields.url;
    this.podcastCoverUrl = fields.podcastCoverUrl;
    this.author = fields.author;
    this.copyright = fields.copyright;
    this.description = fields.description;
    this.explicit = fields.explicit ?? false;
    this.lastBuildDate = fields.lastBuildDate;
    this.pubDate = fields.pubDate;
    this.iTunesSubtitle = fields.iTunesSubtitle;
    this.iTunesKeyWords = fields.iTunesKeyWords;
    this.subscribed = false;
    this.notify = false;
    Object.freeze(this);
  }

  /**
   * Maps a feed document. Fails with an `XmlLookupError` only when there is no `rss` root or it
   * has no `channel`; a missing field is absent and an unusable item is left out. `episodes`,
   * when given, are the channel's items as an `EpisodeCollector` mapped them during the parse.
   */
  static fromXml(document: XmlDocument, episodes?: readonly PodcastEpisode[]): Podcast {
    const channel = expectChild(expectChild(document, 'rss'), 'channel');
    // Most fields are searched for in the whole channel, items included, so an `image` block
    // before the channel's own `title` gives the title, and a channel without a description
    // takes its first item's.
    const find = (name: string) => descendant(channel, name);
    return new Podcast({
      author: text(find('googleplay:author')) ?? text(find('itunes:author')),
      owner: text(find('googleplay:owner')) ?? text(child(find('itunes:owner'), 'itunes:email')),
      category: attr(find('googleplay:category'), 'text') ?? attr(find('itunes:category'), 'text'),
      language: text(find('language')),
      title: text(find('title')),
      url: text(find('link')),
      copyright: text(find('copyright')),
      explicit: text(find('explicit')) === 'true',
      description:
        text(find('description')) ??
        text(find('googleplay:description')) ??
        text(find('itunes:summary')),
      podcastCoverUrl:
        attr(child(channel, 'googleplay:image'), 'href') ??
        attr(child(channel, 'itunes:image'), 'href') ??
        text(child(child(channel, 'image'), 'url')),
      lastBuildDate: text(child(channel, 'lastBuildDate')),
      pubDate: text(child(channel, 'pubDate')),
      iTunesSubtitle: text(child(channel, 'itunes:summary')),
      iTunesKeyWords: text(child(channel, 'itunes:keywords')),
      episodes: episodes ?? usableEpisodes(descendants(channel, 'item')),
    });
  }

  toJson(): PodcastJson {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      podcastCoverUrl: this.podcastCoverUrl ?? null,
      language: this.language ?? null,
      category: this.category ?? null,
      explicit: this.explicit,
      episodes: this.episodes.map((episode) => episode.toJson()),
      owner: this.owner ?? null,
      url: this.url ?? null,
      author: this.author ?? null,
      copyright: this.copyright ?? null,
      lastBuildDate: this.lastBuildDate ?? null,
      pubDate: this.pubDate ?? null,
      iTunesSubtitle: this.iTunesSubtitle ?? null,
      iTunesKeyWords: this.iTunesKeyWords ?? null,
      subscribed: this.subscribed,
      notify: this.notify,
    };
  }
}

function usableEpisodes(items: readonly XmlElement[]): PodcastEpisode[] {
  const episodes: PodcastEpisode[] = [];
  for (const item of items) {
    // An item without enclosure or title is no episode; the others keep their order.
    const episode = PodcastEpisode.fromXmlIfUsable(item);
    if (episode !== undefined) episodes.push(episode);
  }
  return episodes;
}
