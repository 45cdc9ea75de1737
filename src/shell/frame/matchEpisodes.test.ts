/*
 * Follows episodes through the search, from a feed built in memory, published under a podcast
 * screen's route, to the hits and excerpts a query returns. The small `demo` feed serves most
 * cases, and larger feeds test the limits on hits and on description length. The last groups check
 * how an excerpt is cut, when a stored copy gives way to a loaded podcast, and that results
 * already showing pick up a podcast published later.
 */
import { buildShippedConfig } from '../../content/shippedConfig';
import { defaultBuildSettings } from '../../content/buildSettings';
import { Enclosure } from '../../podcast/Enclosure';
import {
  episodeSearchTexts,
  MAX_SEARCHED_DESCRIPTION_CHARS,
} from '../../podcast/episodeSearchTexts';
import { LoadedPodcasts } from '../../podcast/LoadedPodcasts';
import { Podcast } from '../../podcast/Podcast';
import { PodcastEpisode } from '../../podcast/PodcastEpisode';
import type { PodcastConfig } from '../config/ScreenConfig';
import { computeSearchResults } from './computeSearchResults';
import { excerptOf, MAX_EPISODE_HITS } from './matchEpisodes';
import type { EpisodeHit } from './SearchHit';
import { SearchResultsHolder } from './SearchResultsHolder';
import { loadSearchMatcher } from './searchMatcher';
import type { MarkedText } from './searchWords';

// The holders show results synchronously once the matching code has loaded, as after start-up.
beforeAll(() => loadSearchMatcher());

const shipped = buildShippedConfig(defaultBuildSettings);
/**
 * The search lists episodes only for configured podcast screens, so the feeds are published under
 * this screen's route. The tests need the shipped configuration to have one.
 */
const podcastScreen = shipped.screens
  .map((entry) => entry.screen)
  .find((screen): screen is PodcastConfig => screen.kind === 'podcast')!;

/**
 * The position in the list becomes the episode's index, and also sets its audio file apart from
 * the others.
 */
const podcastOf = (episodes: [title: string, description?: string][]) =>
  new Podcast({
    title: 'Songs & Stories',
    episodes: episodes.map(
      ([title, description], i) =>
        new PodcastEpisode({
          title,
          description,
          enclosure: Enclosure.create({ url: `https://cdn.example/${i}.mp3`, type: 'audio/mpeg' }),
        }),
    ),
  });

/**
 * Order and wording both matter to the cases below. "Home" is in the first title and in the second
 * description, "Orchard" is expected at index 2, and the last episode has no description. Markup
 * appears in some descriptions to show that it is left out of the text searched and displayed.
 */
const demo = podcastOf([
  ['Last Train Home: Songs About Leaving', '<p>Every album needs a way out.</p>'],
  ['Writing on the Midnight Tram', '<p>A year of late rides home filled two <b>notebooks</b>.</p>'],
  [
    'Glass Orchard, Take Seven',
    'The band spent a day on one song; the mistake in the bridge stayed.',
  ],
  ['Night Notes'],
]);

function loaded(podcast: Podcast, route = podcastScreen.route) {
  const podcasts = new LoadedPodcasts();
  podcasts.publish(route, podcast, episodeSearchTexts);
  return podcasts;
}

/**
 * Publishes `demo` into a new `LoadedPodcasts` on each call that names none, so no case sees
 * podcasts from another. A query without episode hits has no such group, hence the empty list.
 */
const episodeHits = (query: string, podcasts = loaded(demo)) =>
  (computeSearchResults(shipped.screens, query, podcasts.state).find((g) => g.key === 'episodes')
    ?.hits ?? []) as EpisodeHit[];
/**
 * Passing `undefined` on still selects the default feed of `episodeHits`.
 */
const titles = (query: string, podcasts?: LoadedPodcasts) =>
  episodeHits(query, podcasts).map((hit) => hit.title.text);
const marked = ({ text, marks }: MarkedText) => marks.map((m) => text.slice(m.start, m.end));

describe('episodes in the search', () => {
  // All words of a query must be found in one and the same episode, though they may be split
  // between its title and description. "midnight bridge" therefore finds nothing: "Midnight" is in
  // the second episode's title and "bridge" in the third one's description. A match in a title
  // also ranks before one in a description, as "home" and "notes" show.
  it.each([
    [
      'a word only its description has, inside markup',
      'notebooks',
      ['Writing on the Midnight Tram'],
    ],
    ['the word misspelt', 'notebok', ['Writing on the Midnight Tram']],
    ['in capitals and with an accent', 'NOTEBÓOKS', ['Writing on the Midnight Tram']],
    [
      'a word of one title and another description: the title first',
      'home',
      ['Last Train Home: Songs About Leaving', 'Writing on the Midnight Tram'],
    ],
    [
      'one word of its title and one of its description',
      'midnight notebooks',
      ['Writing on the Midnight Tram'],
    ],
    ['words of two different episodes', 'midnight bridge', []],
    [
      'an episode without a description by its title, before a close word of a description',
      'notes',
      ['Night Notes', 'Writing on the Midnight Tram'],
    ],
    ['nonsense', 'qqqqxzqqqq', []],
  ])('finds %s (%j)', (_name, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('lists episodes under "Episodes" after the screens and songs, their matching words marked', () => {
    const groups = computeSearchResults(shipped.screens, 'home', loaded(demo).state);
    expect(groups.map((g) => g.heading)).toEqual(['Screens', 'Songs', 'Episodes']);
    const [first, second] = episodeHits('home');
    // The mark covers the title's own spelling, capital included, not the lower-case query.
    expect(marked(first!.title)).toEqual(['Home']);
    // This description has no word like "home", so the excerpt is simply its start, without the
    // paragraph tags.
    expect(first!.excerpt?.text).toBe('Every album needs a way out.');
    expect(marked(second!.excerpt!)).toEqual(['home']);
  });

  it('opens the episode the hit names, in the podcast its index counts in', () => {
    const [hit] = episodeHits('orchard');
    expect(hit).toMatchObject({ kind: 'episode', screen: podcastScreen, episodeIndex: 2 });
    // The index is looked up in the podcast the hit itself carries, which is the pair handed on
    // when a result is opened.
    expect(hit!.podcast.episodes[hit!.episodeIndex]!.title).toBe('Glass Orchard, Take Seven');
  });

  it('lists at most the best 50 of a word every episode has, equal ones in feed order', () => {
    // The bare "Bombcast" comes last, at index 120. Episodes tie here whatever the length of their
    // title, unlike songs, where a shorter title is closer. Feed order then decides, and the cut
    // after 50 leaves it out.
    const many = podcastOf([
      ...Array.from({ length: 120 }, (_, i): [string] => [`Bombcast ${i}`]),
      ['Bombcast'],
    ]);
    expect(titles('bombcast', loaded(many))).toEqual(
      Array.from({ length: MAX_EPISODE_HITS }, (_, i) => `Bombcast ${i}`),
    );
  });

  it('searches only the podcasts of configured podcast screens', () => {
    // The feed holds the word, but no configured podcast screen has this route.
    expect(titles('notebooks', loaded(demo, '/elsewhere'))).toEqual([]);
  });

  it('reads only the start of a huge description, and still answers at once', () => {
    // Comes to more than a million characters, with "lantern" at the very start and "needle" at
    // the very end. The first lies within the part that is searched, the second far beyond it.
    const words = Array.from({ length: 200_000 }, (_, i) => `word${i % 97}`).join(' ');
    const huge = podcastOf([['Huge', `<p>lantern ${words} needle</p>`]]);
    expect(episodeSearchTexts(huge)[0]!.length).toBeLessThanOrEqual(
      MAX_SEARCHED_DESCRIPTION_CHARS + 1,
    );
    const podcasts = loaded(huge);
    // The clock starts after the feed is published, so the limit covers the two searches.
    const started = Date.now();
    expect(titles('lantern', podcasts)).toEqual(['Huge']);
    expect(titles('needle', podcasts)).toEqual([]);
    // Generous: a frozen search takes seconds.
    expect(Date.now() - started).toBeLessThan(1_500);
  });
});

describe('excerptOf', () => {
  const text =
    'The first part of a long description goes on for a while before the word lantern shows up';
  it('starts at a word before the first match, marks shifted with it', () => {
    // The mark spans the seven letters of "lantern", placed late enough in the text that its start
    // has to be cut away.
    const start = text.indexOf('lantern');
    const excerpt = excerptOf({ text, marks: [{ start, end: start + 7 }] })!;
    expect(excerpt.text.startsWith('…')).toBe(true);
    expect(excerpt.text).toContain('before the word lantern');
    // The marks must count in the shortened text, with the leading "…" included. Offsets left as
    // they were in the full text would point past the word.
    expect(marked(excerpt)).toEqual(['lantern']);
  });

  it('shows the start of a text without a match, and nothing for an empty one', () => {
    expect(excerptOf({ text: 'Short one', marks: [] })).toEqual({ text: 'Short one', marks: [] });
    // A text of nothing but spaces counts as empty, so the row shows no excerpt line for it.
    expect(excerptOf({ text: '  ', marks: [] })).toBeUndefined();
  });
});

describe('the podcasts the search knows', () => {
  const other = podcastOf([['Paper Boats and Other Beginnings']]);

  it('takes a stored copy only while its screen has loaded none', () => {
    const podcasts = new LoadedPodcasts();
    podcasts.offerStoredCopy(podcastScreen.route, demo, episodeSearchTexts);
    expect(podcasts.state.map((p) => [p.podcast, p.isStoredCopy])).toEqual([[demo, true]]);
    // Publishing replaces the stored copy for the route, and the offer after it is ignored. A
    // stored copy that is read late therefore can't overwrite what the screen has loaded.
    podcasts.publish(podcastScreen.route, other, episodeSearchTexts);
    podcasts.offerStoredCopy(podcastScreen.route, demo, episodeSearchTexts);
    expect(podcasts.state.map((p) => [p.podcast, p.isStoredCopy])).toEqual([[other, false]]);
  });

  it('adds the episodes of a podcast loaded while results show, and forgets nothing on close', () => {
    const podcasts = new LoadedPodcasts();
    const results = new SearchResultsHolder(shipped.screens, podcasts);
    results.queryChanged('paper boats');
    // Tells three outcomes apart: the titles when episodes match, `undefined` when results show
    // without an episode group, and "idle" when no query is active.
    const episodes = () =>
      results.state.kind === 'showing'
        ? results.state.groups.find((g) => g.key === 'episodes')?.hits.map((h) => h.title.text)
        : 'idle';
    expect(episodes()).toBeUndefined();
    // No query is sent here. The holder listens to the podcasts and computes the results again for
    // "paper boats", the query it still keeps.
    podcasts.publish(podcastScreen.route, other, episodeSearchTexts);
    expect(episodes()).toEqual(['Paper Boats and Other Beginnings']);
    results.queryChanged('');
    expect(episodes()).toBe('idle');
    results.close();
    podcasts.publish(podcastScreen.route, demo, episodeSearchTexts);
    expect(episodes()).toBe('idle');
  });
});
