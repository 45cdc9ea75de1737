/*
 * Builds small podcasts from feed text, shows them to EpisodeKeys and asks for the key of an entry
 * id. The lookup depends on the order in which podcasts are shown, so the cases cover overlapping
 * podcasts and questions asked between two of them.
 */
import { parsePodcastFeedText } from '../parsePodcastFeed';
import { EpisodeKeys } from './EpisodeKeys';

const feed = (...items: string[]) =>
  parsePodcastFeedText(
    `<rss version="2.0"><channel><title>T</title>${items.join('')}</channel></rss>`,
  );
/**
 * Without a guid argument the element is left out altogether, which is a different case from a
 * blank one.
 */
const item = (url: string, guid?: string) =>
  `<item><title>${url}</title><enclosure url="${url}" type="audio/mpeg"/>${
    guid === undefined ? '' : `<guid>${guid}</guid>`
  }</item>`;

describe('EpisodeKeys', () => {
  it.each([
    ['an episode by its GUID', [[item('https://a/1.mp3', 'g1')]], 'https://a/1.mp3', 'g1'],
    [
      'an episode without a GUID by its URL',
      [[item('https://a/2.mp3')]],
      'https://a/2.mp3',
      'https://a/2.mp3',
    ],
    [
      'a blank GUID as no GUID',
      [[item('https://a/3.mp3', '  ')]],
      'https://a/3.mp3',
      'https://a/3.mp3',
    ],
    [
      'an entry of no podcast shown by its own id',
      [[item('https://a/1.mp3', 'g1')]],
      'https://b/9.mp3',
      'https://b/9.mp3',
    ],
    [
      'the podcast shown last for an entry two podcasts share',
      [[item('https://a/1.mp3', 'old')], [item('https://a/1.mp3', 'new')]],
      'https://a/1.mp3',
      'new',
    ],
  ])('keys %s', (_, podcasts, entryId, key) => {
    const keys = new EpisodeKeys();
    // Each call reads the podcast that was waiting before it; the last one is read by keyOf, so
    // its keys overwrite the earlier ones.
    for (const items of podcasts) keys.know(feed(...items));
    expect(keys.keyOf(entryId)).toBe(key);
  });

  it('learns a podcast shown after a key was asked for', () => {
    const keys = new EpisodeKeys();
    keys.know(feed(item('https://a/1.mp3', 'first')));
    expect(keys.keyOf('https://a/1.mp3')).toBe('first');
    // The lookup above has already read the first podcast, so this one must replace a key that was
    // given out before.
    keys.know(feed(item('https://a/1.mp3', 'second'), item('https://a/2.mp3', 'other')));
    expect([keys.keyOf('https://a/1.mp3'), keys.keyOf('https://a/2.mp3')]).toEqual([
      'second',
      'other',
    ]);
  });
});
