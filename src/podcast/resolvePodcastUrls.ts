import { Enclosure } from './Enclosure';
import { Podcast } from './Podcast';
import { PodcastEpisode } from './PodcastEpisode';
import { isAbsoluteUrl, resolveUrl } from './resolveUrl';

/**
 * The podcast with its media and image URLs made absolute against the feed's own URL, as a feed
 * reader resolves them: the player, the image views and the file cache all need absolute URLs.
 * Absolute and empty texts stay as the feed has them. Records whose URLs are all absolute
 * already (most feeds' every record) are the same records, not copies: a long feed's episode
 * list waits for this step.
 */
export function resolvePodcastUrls(podcast: Podcast, feedUrl: string): Podcast {
  const resolve = (url: string | undefined) =>
    url === undefined || url === '' || isAbsoluteUrl(url) ? url : resolveUrl(url, feedUrl);
  let isChanged = false;
  const episodes = podcast.episodes.map((episode) => {
    const url = resolve(episode.enclosure.url);
    const iTunesImageUrl = resolve(episode.iTunesImageUrl);
    if (url === episode.enclosure.url && iTunesImageUrl === episode.iTunesImageUrl) return episode;
    isChanged = true;
    return new PodcastEpisode({
      ...episode,
      enclosure: Enclosure.create({
        url,
        length: episode.enclosure.length,
        type: episode.enclosure.type,
      }),
      iTunesImageUrl,
    });
  });
  const podcastCoverUrl = resolve(podcast.podcastCoverUrl);
  if (!isChanged && podcastCoverUrl === podcast.podcastCoverUrl) return podcast;
  return new Podcast({ ...podcast, podcastCoverUrl, episodes });
}
