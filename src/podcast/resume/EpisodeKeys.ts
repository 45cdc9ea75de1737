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
  /** Podcasts shown but not yet read, oldest first. */
  private readonly unread: Podcast[] = [];

  /**
   * Learns the keys of a podcast's episodes. They are read when a key is first asked for: the
   * podcast screen calls this as its rows appear, and a feed of ten thousand episodes would hold
   * them back.
   */
  know(podcast: Podcast): void {
    this.unread.push(podcast);
  }

  /** The key of the entry `entryId`; the id itself for an episode not shown yet. */
  keyOf(entryId: string): string {
    this.readShown();
    return this.byEntryId.get(entryId) ?? entryId;
  }

  private readShown(): void {
    // In the order shown, so that a podcast shown later wins for an entry both have.
    for (const podcast of this.unread.splice(0)) {
      for (const episode of podcast.episodes) {
        const url = episode.enclosure.url;
        if (url !== undefined) this.byEntryId.set(url, episodeKeyOf(episode));
      }
    }
  }
}
