/*
 * Checks three parts of a screen's frame: which screens a search lists and in what order, how the
 * search bar and its results change state together, and how the app bar splits its actions and
 * picks its elevation. The shipped configuration supplies real screens, while small invented ones
 * isolate a single rule each. The matcher has to be loaded before any holder test runs, because
 * those tests read the results right after changing the query.
 */
import type { AppBarAction } from '../config/AppBarAction';
import type { ScreenEntry } from '../config/AppConfig';
import { materialIcon } from '../config/IconGlyph';
import type { ScreenConfig } from '../config/ScreenConfig';
import { buildShippedConfig } from '../../content/shippedConfig';
import { defaultBuildSettings } from '../../content/buildSettings';
import { appBarElevation, splitActions } from './appBarRules';
import { computeSearchResults, resultScreens } from './computeSearchResults';
import { SearchBarHolder } from './SearchBarHolder';
import { SearchResultsHolder } from './SearchResultsHolder';
import { loadSearchMatcher } from './searchMatcher';

// The holders show results synchronously once the matching code has loaded, as after start-up.
beforeAll(() => loadSearchMatcher());

const shipped = buildShippedConfig(defaultBuildSettings);
/**
 * Serves as the template for the invented screens, which copy its fields and replace only route,
 * title and keywords.
 */
const about = shipped.screens[3]!.screen;
const screen = (route: string, title: string, searchKeywords: string[]): ScreenEntry => ({
  screen: { ...about, route, title, searchKeywords } as ScreenConfig,
  items: {},
});

const search = (screens: readonly ScreenEntry[], query: string) =>
  resultScreens(computeSearchResults(screens, query));

describe('computeSearchResults', () => {
  it('finds the audio player for "audio" and for a track title in the shipped configuration', () => {
    // Comparing with the whole list also requires that no other shipped screen matches, so a
    // keyword close to "audio" on a second screen would fail here.
    const player = shipped.screens[0]!.screen;
    expect(search(shipped.screens, 'audio')).toEqual([player]);
    expect(search(shipped.screens, 'AUDIO')).toEqual([player]);
  });

  it.each([
    ['an empty query', 'audio', ''],
    ['a query that matches nothing', 'audio', 'zzzzqqqq xxxx'],
  ])('lists nothing for %s', (_name, keywords, query) => {
    expect(search([screen('/a', 'A', [keywords])], query)).toEqual([]);
  });

  // The title equals the query exactly, so a search that looked at titles would return '/a' here.
  it('never lists a screen without keywords, even when its title matches', () => {
    const screens = [screen('/a', 'jazz', []), screen('/b', 'B', ['rock'])];
    expect(search(screens, 'jazz')).toEqual([]);
  });

  // The helper builds a new object on each call, so dropping repeats by reference would let '/a'
  // through twice.
  it('lists screens with identical keywords in configuration order, each once', () => {
    const screens = [
      screen('/a', 'A', ['blues', 'night']),
      screen('/b', 'B', ['blues', 'night']),
      screen('/a', 'A', ['blues', 'night']), // equal by value to the first
    ];
    expect(search(screens, 'blues').map((s) => s.route)).toEqual(['/a', '/b']);
  });

  it('orders matches by score, best first', () => {
    // The weaker match stands first in the list, so configuration order alone would give the wrong
    // answer.
    const screens = [screen('/far', 'Far', ['bluegrass banjo']), screen('/near', 'Near', ['blue'])];
    expect(search(screens, 'blue').map((s) => s.route)).toEqual(['/near', '/far']);
  });
});

describe('search holders', () => {
  it('closing the bar blurs the field and returns the results to idle', () => {
    const results = new SearchResultsHolder(shipped.screens);
    // The method is handed over detached from its holder, so it has to work without being called
    // on `results`.
    const bar = new SearchBarHolder(results.queryChanged);
    const focus = { focus: jest.fn(), blur: jest.fn() };
    bar.attachField(focus);

    bar.openSearch();
    results.queryChanged('zzzzqqqq xxxx');
    expect(results.state).toEqual({ kind: 'showing', query: 'zzzzqqqq xxxx', groups: [] });
    bar.closeSearch();

    expect(focus.focus).toHaveBeenCalledTimes(1);
    expect(focus.blur).toHaveBeenCalledTimes(1);
    expect(bar.state.isOpen).toBe(false);
    expect(results.state).toEqual({ kind: 'idle' });
  });
});

describe('app bar rules', () => {
  const action = (key: string): AppBarAction => ({
    key,
    icon: materialIcon(0xe33d),
    menuTitle: key,
    menuEntryHeight: 48,
    operation: { kind: 'pushRoute', route: '/about' },
  });

  // A fourth action lowers the number of buttons from three to two: a2 joins a3 in the menu, and
  // the order runs on from one list to the other.
  it.each([
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
  ])('with %i actions shows buttons %j and menu entries %j', (count, buttons, overflow) => {
    const split = splitActions(Array.from({ length: count }, (_v, i) => action(`a${i}`)));
    expect(split.buttons.map((a) => a.key)).toEqual(buttons);
    expect(split.overflow.map((a) => a.key)).toEqual(overflow);
  });

  // The three colours differ only in their top byte, the alpha: 0xff is opaque and gets 4, while
  // 0xfe, one step below, already gets 0.
  it.each([
    [0xff206150, 4],
    [0xfe206150, 0],
    [0x00206150, 0],
  ])('an app bar of colour %s has elevation %i', (color, elevation) => {
    expect(appBarElevation(color)).toBe(elevation);
  });
});
