import type { MediaEntry } from '../audio/MediaEntry';
import { isPlayableMediaUrl } from './isPlayableMediaUrl';
import type { Podcast } from './Podcast';
import { clipText, MAX_TITLE_CHARS } from './shortText';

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
      // The player and the media notification show one line of it.
      title: clipText(episode.title, MAX_TITLE_CHARS),
      ...(podcast.author === undefined ? {} : { album: podcast.author, artist: podcast.author }),
      ...(artworkUri === undefined ? {} : { artworkUri }),
      playable: isPlayableMediaUrl(episode.enclosure.url),
    };
  });
}
