import type { Podcast } from '../Podcast';
import type { PodcastEpisode } from '../PodcastEpisode';

/** What an episode's position is stored under: its GUID, else its enclosure URL. */
export function episodeKeyOf(episode: PodcastEpisode): string {
  const guid = episode.guid?.trim();
  return guid === undefined || guid === '' ? episode.enclosure.url! : guid;
}

/**
 * The key of the episode behind each media entry of the podcasts shown so far. An entry's id is
 * its episode's enclosure URL, and the player knows only entries.
 */
export class EpisodeKeys {
  private readonly byEntryId = new Map<string, string>();
  /** The podcast shown last, its keys not read yet. */
  private unread: Podcast | undefined;

  /**
   * Learns the keys of a podcast's episodes. They are read when a key is first asked for: the
   * podcast screen calls this as its rows appear, and a feed of ten thousand episodes would hold
   * them back. One podcast at most waits, so that screens opened again and again keep no copies.
   */
  know(podcast: Podcast): void {
    this.readShown();
    this.unread = podcast;
  }

  /** The key of the entry `entryId`; the id itself for an episode not shown yet. */
  keyOf(entryId: string): string {
    this.readShown();
    return this.byEntryId.get(entryId) ?? entryId;
  }

  private readShown(): void {
    const podcast = this.unread;
    if (podcast === undefined) return;
    this.unread = undefined;
    // Over what earlier podcasts said: a podcast shown later wins for an entry both have.
    for (const episode of podcast.episodes) {
      const url = episode.enclosure.url;
      if (url !== undefined) this.byEntryId.set(url, episodeKeyOf(episode));
    }
  }
}
