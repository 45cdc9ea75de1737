/*
 * Checks which results a query gives and in which order, and how the two holders carry a query
 * from the bar to the results. The first group runs over the shipped configuration and derives
 * most of its expectations from it, while the second builds small configurations where the ranking
 * can be worked out by hand. Both call `computeSearchResults` directly. The holder cases rely on
 * the matching code loaded in `beforeAll`, except the last, which takes its own copy of the
 * modules to see the state before loading.
 */
import { waitFor } from '@testing-library/react-native';
import type { ScreenEntry } from '../config/AppConfig';
import type { AudioPlayerConfig, ScreenConfig } from '../config/ScreenConfig';
import { trackTitle } from '../config/Track';
import { buildShippedConfig } from '../../content/shippedConfig';
import { defaultBuildSettings } from '../../content/buildSettings';
import { computeSearchResults } from './computeSearchResults';
import { SearchBarHolder } from './SearchBarHolder';
import { SearchResultsHolder } from './SearchResultsHolder';
import { loadSearchMatcher } from './searchMatcher';
import { wordsOf, type MarkedText } from './searchWords';
import type { LoadedPodcast } from '../../podcast/LoadedPodcasts';

// The holders show results synchronously once the matching code has loaded, as after start-up.
beforeAll(() => loadSearchMatcher());

/**
 * The words a reader would see highlighted. `end` is exclusive: a mark from 0 to 4 in "Blue Moon
 * Rising" gives "Blue".
 */
const marked = ({ text, marks }: MarkedText) => marks.map((m) => text.slice(m.start, m.end));

const shipped = buildShippedConfig(defaultBuildSettings);
const players = shipped.screens
  .map((entry) => entry.screen)
  .filter((screen): screen is AudioPlayerConfig => screen.kind === 'audioPlayer');
/**
 * Built while the file loads, because `it.each` needs its table before any hook or test runs.
 * `index` counts within the song's own player, as `trackIndex` does in a hit.
 */
const songs = players.flatMap((screen) =>
  screen.tracks.tracks.map((track, index) => ({ screen, index, title: trackTitle(track) })),
);

/** The results as the listener reads them: each heading with the titles of its rows. */
const listed = (screens: readonly ScreenEntry[], query: string, podcasts: LoadedPodcast[] = []) =>
  Object.fromEntries(
    computeSearchResults(screens, query, podcasts).map((group) => [
      group.heading,
      group.hits.map((hit) => hit.title.text),
    ]),
  );
/**
 * Groups without hits are dropped from the results, so a query that finds no song has no `Songs`
 * entry at all.
 */
const songsOf = (screens: readonly ScreenEntry[], query: string) =>
  listed(screens, query).Songs ?? [];

describe('searching the shipped configuration', () => {
  // Guards the cases that loop over `songs`: with an empty list their bodies would check nothing
  // and still pass.
  it('has songs to search', () => {
    expect(songs.length).toBeGreaterThan(1);
  });

  it.each(songs.map((song) => [song.title, song]))(
    'finds the song "%s" as the first song, every word of its title marked',
    (_title, { screen, index, title }) => {
      const songs = computeSearchResults(shipped.screens, title).find((g) => g.key === 'songs');
      expect(songs?.heading).toBe('Songs');
      const hit = songs?.hits[0];
      expect(hit).toMatchObject({ kind: 'song', screen, trackIndex: index });
      // Expects one mark for each word in the title's order, so a single mark across the whole
      // title would fail.
      expect(marked(hit!.title)).toEqual(wordsOf(title).map((w) => title.slice(w.start, w.end)));
    },
  );

  // Three words or more ensure that the second is neither the first nor the last; "Slow Tide" is
  // left out.
  it.each(
    songs.filter((song) => song.title.split(' ').length >= 3).map((song) => [song.title, song]),
  )('finds "%s" by a word from its middle', (_title, { title }) => {
    const middle = title.split(' ')[1]!;
    // Only membership is checked, not first place, since other titles may contain the same word.
    expect(songsOf(shipped.screens, middle)).toContain(title);
  });

  // From "Slow Tide" these make "Slw Tidee", "Solw Tide", "SLOW TIDE" and "Slów Tide". The accent
  // is a separate combining character after the first lower-case a, e or o, so the query is also
  // one character longer than the title.
  it.each([
    ['a letter left out and one doubled', (t: string) => t.slice(0, 2) + t.slice(3) + t.at(-1)],
    ['two letters swapped', (t: string) => t[0]! + t[2] + t[1] + t.slice(3)],
    ['in capitals', (t: string) => t.toUpperCase()],
    ['with an accent', (t: string) => t.replace(/[aeo]/, (c) => `${c}\u0301`)],
  ])('finds every song with its title %s', (_name, spoil) => {
    for (const { title } of songs) {
      // The query stands on both sides only so that a failure names the spoilt title that was not
      // found.
      expect({
        query: spoil(title),
        found: songsOf(shipped.screens, spoil(title))[0],
      }).toEqual({ query: spoil(title), found: title });
    }
  });

  it('lists the best match first and only close songs for a misspelt title', () => {
    // Equal scores fall back to configuration order, so the last song can't come first merely by
    // its position.
    const { title } = songs.at(-1)!;
    // Two letters in the middle swapped, as a hurried thumb types them.
    const k = Math.floor(title.length / 2);
    // With a title of 10 characters `k` is 5, and the characters at 5 and 6 change places.
    const misspelt = title.slice(0, k) + title[k + 1] + title[k] + title.slice(k + 2);
    const found = songsOf(shipped.screens, misspelt);
    expect(found[0]).toBe(title);
    expect(found.length).toBeLessThan(5);
  });

  it('lists only the screen for a keyword that names no song', () => {
    const [player] = players;
    const artist = player!.tracks.tracks[0]!.metadata?.artist;
    // A precondition of the check below: if the artist's name were also a song title, a `Songs`
    // group would rightly appear.
    expect(songs.map((song) => song.title)).not.toContain(artist);
    expect(listed(shipped.screens, artist!)).toEqual({ Screens: [player!.title] });
  });

  // Words near no keyword: every word of every keyword is tried, so a loose match listed the
  // music player for nearly anything.
  it.each(['zzzzqqqq xxxx', 'qqqqxzqqqqxzqqqq', '   ', 'podcast', 'notebooks', 'lyrics'])(
    'lists nothing for %j',
    (query) => {
      // The blank query is turned away before any matching; the others run through the matcher and
      // find nothing within the threshold. Either way the answer is an empty list, not groups
      // without hits.
      expect(computeSearchResults(shipped.screens, query)).toEqual([]);
    },
  );
});

describe('computeSearchResults over a small configuration', () => {
  // Lends the remaining fields of a valid screen; `screen` below replaces only the route, title
  // and keywords.
  const about = shipped.screens[3]!.screen;
  const player = players[0]!;
  const entry = (screen: ScreenConfig): ScreenEntry => ({ screen, items: {} });
  const screen = (route: string, title: string, searchKeywords: string[]) =>
    entry({ ...about, route, title, searchKeywords } as ScreenConfig);
  // Keeps the title of the shipped player, so two players made here differ in route, keywords and
  // songs but not in title.
  const playerWith = (route: string, keywords: string[], titles: string[]) =>
    entry({
      ...player,
      route,
      searchKeywords: keywords,
      tracks: {
        kind: 'fixed',
        tracks: titles.map((title, i) => ({
          sourceType: 'assets',
          path: `a/${i}.mp3`,
          metadata: { title },
        })),
      },
    });

  it('matches a keyword deep inside a long keyword list, which a joined text would miss', () => {
    // The fillers alone make 310 characters, so the keyword that matters lies far from the start
    // of any joined text.
    const keywords = Array.from({ length: 40 }, (_v, i) => `filler${i}`);
    const screens = [screen('/a', 'A', [...keywords, 'Lantern Street'])];
    expect(listed(screens, 'street')).toEqual({ Screens: ['A'] });
  });

  it('groups screens by their best keyword and songs of every player, each group best first', () => {
    const screens = [
      playerWith('/p1', ['player'], ['Blue Moon Rising', 'Blue']),
      screen('/s', 'S', ['bluegrass banjo']),
      playerWith('/p2', ['blue'], ['Bluest Hour']),
    ];
    // `/p2` leads because its keyword equals the query, while "bluegrass banjo" only begins with
    // it. `/p1` is missing from the screens since "player" does not match, yet its songs are still
    // listed.
    expect(listed(screens, 'blue')).toEqual({
      Screens: [player.title, 'S'],
      // A short title that matches is closer than a long one, whichever player it is on.
      Songs: ['Blue', 'Bluest Hour', 'Blue Moon Rising'],
    });
    expect(computeSearchResults(screens, 'blue').map((g) => g.key)).toEqual(['screens', 'songs']);
  });

  it('lists the song of a player whose keywords miss, and names files without a title', () => {
    const screens = [
      entry({
        ...player,
        route: '/p',
        searchKeywords: ['player'],
        tracks: {
          kind: 'fixed',
          tracks: [{ sourceType: 'assets', path: 'music/night_drive.mp3' }],
        },
      }),
    ];
    expect(listed(screens, 'night_drive')).toEqual({ Songs: ['night_drive.mp3'] });
  });

  it('keeps a player without keywords out of the results, songs and all', () => {
    // The title equals the query, so nothing but the empty keyword list can keep it out.
    expect(listed([playerWith('/p', [], ['Blue'])], 'blue')).toEqual({});
  });
});

describe('submitting the search', () => {
  it('keeps the results of the query and the bar, and hides the keyboard', () => {
    const results = new SearchResultsHolder(shipped.screens);
    // `queryChanged` is an arrow property, so it can be handed over without binding and still
    // update its own holder.
    const bar = new SearchBarHolder(results.queryChanged);
    const field = { focus: jest.fn(), blur: jest.fn() };
    bar.attachField(field);
    bar.openSearch();
    bar.submitSearch('Slow Tide');
    expect(bar.state.isOpen).toBe(true);
    // Exactly one call, from submitting: opening the bar only focuses the field.
    expect(field.blur).toHaveBeenCalledTimes(1);
    expect(
      results.state.kind === 'showing' &&
        results.state.groups.find((g) => g.key === 'songs')?.hits[0]?.title.text,
    ).toBe('Slow Tide');
  });
});

describe('a query typed before the matching code has arrived', () => {
  it('stays idle, then shows its results when the code arrives', async () => {
    let Holder: typeof SearchResultsHolder | undefined;
    // A fresh copy of the holder's modules, whose matching has not been loaded yet.
    await jest.isolateModulesAsync(async () => {
      // The import has to happen inside the isolated registry. The copy imported at the top shares
      // the matcher that `beforeAll` has loaded and would show its results at once.
      Holder = (await import('./SearchResultsHolder')).SearchResultsHolder;
    });
    const results = new Holder!(shipped.screens);
    results.queryChanged('Slow Tide');
    // The holder has stored the query and started the load, but emits nothing until it ends. The
    // query is not sent again: the finished load calls `show` with the stored one.
    expect(results.state.kind).toBe('idle');
    await waitFor(() => expect(results.state.kind).toBe('showing'));
    expect(
      results.state.kind === 'showing' &&
        results.state.groups.find((g) => g.key === 'songs')?.hits[0]?.title.text,
    ).toBe('Slow Tide');
  });
});
