import { playlistHolderFixture } from '../../audio/__fixtures__/playlistHolderFixture';
import { Enclosure } from '../Enclosure';
import { Podcast } from '../Podcast';
import { PodcastEpisode } from '../PodcastEpisode';
import { PodcastPlaylistHolder } from '../PodcastPlaylistHolder';

export const PODCAST_ROUTE = '/podcast_1639412422_5c0b9e7d13';
export const episodeUrl = (i: number) => `https://cdn.example/episode-${i}.mp3`;

/** A podcast of `count` episodes by "Odessa Lark", with the cover as every episode's artwork. */
export function podcastOf(count: number): Podcast {
  return new Podcast({
    title: 'Songs & Stories',
    author: 'Odessa Lark',
    podcastCoverUrl: 'https://cdn.example/cover.jpg',
    episodes: Array.from(
      { length: count },
      (_, i) =>
        new PodcastEpisode({
          title: `Episode ${i}`,
          enclosure: Enclosure.create({ url: episodeUrl(i), type: 'audio/mpeg' }),
        }),
    ),
  });
}

/**
 * Podcast holders over the real handlers on fake players (30-second episodes), sharing one route
 * state and handler slot; see `playlistHolderFixture` for the clocks.
 */
export function podcastHolderFixture(episodes = 3) {
  const f = playlistHolderFixture({
    tracks: Array.from({ length: episodes }, (_, i) => ({
      key: episodeUrl(i),
      title: `Episode ${i}`,
      durationMs: 30_000,
    })),
  });
  const newHolder = (route = PODCAST_ROUTE) =>
    new PodcastPlaylistHolder(route, f.routeStateHolder, f.deps);
  return { ...f, podcast: podcastOf(episodes), newHolder };
}
