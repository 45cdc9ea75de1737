import type { MediaEntry } from '../audio/MediaEntry';
import { isPlayableMediaUrl } from './isPlayableMediaUrl';
import type { Podcast } from './Podcast';

/**
 * One media entry per episode, in episode order: entry i plays episode i. An episode whose
 * enclosure the player refuses keeps its place as an entry that is not `playable`.
 */
export async function podcastMediaEntries(podcast: Podcast): Promise<MediaEntry[]> {
  return podcast.episodes.map((episode): MediaEntry => {
    const artworkUri = episode.iTunesImageUrl ?? podcast.podcastCoverUrl;
    return {
      // Mapping leaves out every item whose enclosure has no URL.
      id: episode.enclosure.url!,
      title: episode.title,
      ...(podcast.author === undefined ? {} : { album: podcast.author, artist: podcast.author }),
      ...(artworkUri === undefined ? {} : { artworkUri }),
      playable: isPlayableMediaUrl(episode.enclosure.url),
    };
  });
}
