import type { ScreenEntry } from '../config/AppConfig';
import type { AudioPlayerConfig, ScreenConfig } from '../config/ScreenConfig';
import { trackTitle } from '../config/Track';
import { buildShippedConfig } from '../../content/shippedConfig';
import { defaultBuildSettings } from '../../content/buildSettings';
import { computeSearchResults } from './computeSearchResults';
import { SearchBarHolder } from './SearchBarHolder';
import { SearchResultsHolder } from './SearchResultsHolder';

const shipped = buildShippedConfig(defaultBuildSettings);
const players = shipped.screens
  .map((entry) => entry.screen)
  .filter((screen): screen is AudioPlayerConfig => screen.kind === 'audioPlayer');
const songs = players.flatMap((screen) =>
  screen.tracks.tracks.map((track, index) => ({ screen, index, title: trackTitle(track) })),
);

/** Screens as the listener reads them: each title, with its song rows under it. */
const listed = (screens: readonly ScreenEntry[], query: string) =>
  computeSearchResults(screens, query).flatMap((group) =>
    group.hits.map((hit) => ({
      screen: hit.screen.title,
      songs: hit.songs.map((song) => song.title),
    })),
  );

describe('searching the shipped configuration', () => {
  it('has songs to search', () => {
    expect(songs.length).toBeGreaterThan(1);
  });

  it.each(songs.map((song) => [song.title, song]))(
    'finds the song "%s" as the first row under its screen',
    (_title, { screen, index, title }) => {
      const [group] = computeSearchResults(shipped.screens, title);
      const hit = group?.hits.find((h) => h.screen.route === screen.route);
      expect(group?.hits[0]?.screen.route).toBe(screen.route);
      expect(hit?.songs[0]).toEqual({ kind: 'song', screen, trackIndex: index, title });
    },
  );

  it.each(
    songs.filter((song) => song.title.split(' ').length >= 3).map((song) => [song.title, song]),
  )('finds "%s" by a word from its middle', (_title, { title }) => {
    const middle = title.split(' ')[1]!;
    expect(listed(shipped.screens, middle)[0]?.songs).toContain(title);
  });

  it.each([
    ['a letter left out and one doubled', (t: string) => t.slice(0, 2) + t.slice(3) + t.at(-1)],
    ['two letters swapped', (t: string) => t[0]! + t[2] + t[1] + t.slice(3)],
    ['in capitals', (t: string) => t.toUpperCase()],
    ['with an accent', (t: string) => t.replace(/[aeo]/, (c) => `${c}\u0301`)],
  ])('finds every song with its title %s', (_name, spoil) => {
    for (const { title } of songs) {
      expect({
        query: spoil(title),
        found: listed(shipped.screens, spoil(title))[0]?.songs[0],
      }).toEqual({ query: spoil(title), found: title });
    }
  });

  it('lists the best match first and only close songs for a misspelt title', () => {
    const { screen, title } = songs.at(-1)!;
    // Two letters in the middle swapped, as a hurried thumb types them.
    const k = Math.floor(title.length / 2);
    const misspelt = title.slice(0, k) + title[k + 1] + title[k] + title.slice(k + 2);
    const [music] = listed(shipped.screens, misspelt);
    expect(music?.screen).toBe(screen.title);
    expect(music?.songs[0]).toBe(title);
    expect(music!.songs.length).toBeLessThan(5);
  });

  it('lists the screen without song rows for a keyword that names no song', () => {
    const [player] = players;
    const artist = player!.tracks.tracks[0]!.metadata?.artist;
    expect(songs.map((song) => song.title)).not.toContain(artist);
    expect(listed(shipped.screens, artist!)).toEqual([{ screen: player!.title, songs: [] }]);
  });

  it.each(['zzzzqqqq xxxx', 'qqqqxzqqqqxzqqqq', '   '])('lists nothing for %j', (query) => {
    expect(computeSearchResults(shipped.screens, query)).toEqual([]);
  });
});

describe('computeSearchResults over a small configuration', () => {
  const about = shipped.screens[3]!.screen;
  const player = players[0]!;
  const entry = (screen: ScreenConfig): ScreenEntry => ({ screen, items: {} });
  const screen = (route: string, title: string, searchKeywords: string[]) =>
    entry({ ...about, route, title, searchKeywords } as ScreenConfig);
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
    const keywords = Array.from({ length: 40 }, (_v, i) => `filler${i}`);
    const screens = [screen('/a', 'A', [...keywords, 'Lantern Street'])];
    expect(listed(screens, 'street')).toEqual([{ screen: 'A', songs: [] }]);
  });

  it('orders screens by their best keyword or song, and songs under each best first', () => {
    const screens = [
      playerWith('/p1', ['player'], ['Blue Moon Rising', 'Blue']),
      screen('/s', 'S', ['bluegrass banjo']),
      playerWith('/p2', ['blue'], []),
    ];
    expect(listed(screens, 'blue')).toEqual([
      { screen: player.title, songs: ['Blue', 'Blue Moon Rising'] },
      { screen: player.title, songs: [] },
      { screen: 'S', songs: [] },
    ]);
  });

  it('lists a player whose keywords miss when one of its songs matches, and names files without a title', () => {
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
    expect(listed(screens, 'night_drive')).toEqual([
      { screen: player.title, songs: ['night_drive.mp3'] },
    ]);
  });

  it('keeps a player without keywords out of the results, songs and all', () => {
    expect(listed([playerWith('/p', [], ['Blue'])], 'blue')).toEqual([]);
  });
});

describe('submitting the search', () => {
  it('keeps the results of the query and the bar, and hides the keyboard', () => {
    const results = new SearchResultsHolder(shipped.screens);
    const bar = new SearchBarHolder(results.queryChanged);
    const field = { focus: jest.fn(), blur: jest.fn() };
    bar.attachField(field);
    bar.openSearch();
    bar.submitSearch('Slow Tide');
    expect(bar.state.isOpen).toBe(true);
    expect(field.blur).toHaveBeenCalledTimes(1);
    expect(
      results.state.kind === 'showing' && results.state.groups[0]?.hits[0]?.songs[0]?.title,
    ).toBe('Slow Tide');
  });
});
