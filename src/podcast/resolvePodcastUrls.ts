import { Enclosure } from './Enclosure';
import { Podcast } from './Podcast';
import { PodcastEpisode } from './PodcastEpisode';
import { isAbsoluteUrl, resolveUrl } from './resolveUrl';

/**
 * The podcast with its media and image URLs made absolute against the feed's own URL, as a feed
 * reader resolves them: the player, the image views and the file cache all need absolute URLs.
 * Absolute and empty texts stay as the feed has them.
 */
export function resolvePodcastUrls(podcast: Podcast, feedUrl: string): Podcast {
  const resolve = (url: string | undefined) =>
    url === undefined || url === '' || isAbsoluteUrl(url) ? url : resolveUrl(url, feedUrl);
  return new Podcast({
    ...podcast,
    podcastCoverUrl: resolve(podcast.podcastCoverUrl),
    episodes: podcast.episodes.map(
      (episode) =>
        new PodcastEpisode({
          ...episode,
          enclosure: Enclosure.create({
            url: resolve(episode.enclosure.url),
            length: episode.enclosure.length,
            type: episode.enclosure.type,
          }),
          iTunesImageUrl: resolve(episode.iTunesImageUrl),
        }),
    ),
  });
}
