/*
 * Checks how a podcast becomes a list of media entries: one per episode, in feed order, with the
 * sound's address as id. Small podcasts are built in memory, and the cases cover the artwork
 * fallback, fields that must be absent, and episodes whose address cannot be played.
 */
import { Enclosure } from './Enclosure';
import { Podcast, type PodcastFields } from './Podcast';
import { PodcastEpisode } from './PodcastEpisode';
import { podcastMediaEntries } from './podcastMediaEntries';

/**
 * The `not copied` texts are bait: `toEqual` fails on an extra key with a defined value, so an
 * entry that took over either field would be noticed.
 */
const episode = (title: string, iTunesImageUrl?: string) =>
  new PodcastEpisode({
    title,
    enclosure: Enclosure.create({ url: `https://a.example/${title}.mp3` }),
    iTunesImageUrl,
    description: 'not copied',
    pubDate: 'not copied',
  });
/**
 * `fields` is spread last, so a case's own `episodes` replaces the empty default.
 */
const podcast = (fields: Partial<PodcastFields>) => new Podcast({ episodes: [], ...fields });

describe('podcastMediaEntries', () => {
  it('makes one playable entry per episode, in order, with the podcast author as album and artist', async () => {
    const entries = await podcastMediaEntries(
      podcast({ author: 'Author', episodes: [episode('one'), episode('two')] }),
    );
    expect(entries).toEqual([
      {
        id: 'https://a.example/one.mp3',
        title: 'one',
        album: 'Author',
        artist: 'Author',
        playable: true,
      },
      {
        id: 'https://a.example/two.mp3',
        title: 'two',
        album: 'Author',
        artist: 'Author',
        playable: true,
      },
    ]);
  });

  it('takes the episode image, else the podcast cover, else no artwork', async () => {
    const withCover = await podcastMediaEntries(
      podcast({ podcastCoverUrl: 'cover', episodes: [episode('own', 'image'), episode('none')] }),
    );
    // The first episode keeps its own image although a cover exists; the second has none and falls
    // back to the cover.
    expect(withCover.map((entry) => entry.artworkUri)).toEqual(['image', 'cover']);
    const [bare] = await podcastMediaEntries(podcast({ episodes: [episode('none')] }));
    // `toEqual` treats a key set to undefined as absent, but `toHaveProperty` does not. These
    // lines therefore demand that the keys are left out altogether.
    expect(bare).not.toHaveProperty('artworkUri');
    expect(bare).not.toHaveProperty('album');
    expect(bare).not.toHaveProperty('duration');
  });

  it('gives an empty list for a podcast without episodes', async () => {
    await expect(podcastMediaEntries(podcast({}))).resolves.toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'content://media/1',
    '',
    'https://a b/%zz',
  ])('marks an episode at %j as not playable and keeps its place', async (url) => {
    const bad = new PodcastEpisode({ title: 'bad', enclosure: Enclosure.create({ url }) });
    const entries = await podcastMediaEntries(
      podcast({ episodes: [episode('one'), bad, episode('two')] }),
    );
    // The bad episode stays between its neighbours: dropping it would shift the position of each
    // later entry against the episode list.
    expect(entries.map((entry) => [entry.title, entry.playable])).toEqual([
      ['one', true],
      ['bad', false],
      ['two', true],
    ]);
  });
});
