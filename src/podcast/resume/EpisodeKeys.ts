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

  /** Learns the keys of a podcast's episodes. */
  know(podcast: Podcast): void {
    for (const episode of podcast.episodes) {
      const url = episode.enclosure.url;
      if (url !== undefined) this.byEntryId.set(url, episodeKeyOf(episode));
    }
  }

  /** The key of the entry `entryId`; the id itself for an episode not shown yet. */
  keyOf(entryId: string): string {
    return this.byEntryId.get(entryId) ?? entryId;
  }
}
