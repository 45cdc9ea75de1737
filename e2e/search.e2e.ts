/*
 * Drives the app's search in a browser, by touch at phone size and by keyboard at desktop size,
 * and checks what is found, what a result opens and where Back leads afterwards. The tests share
 * one browser, but each opens its own context through openApp and closes it at the end, so stored
 * consent, feed copies and history do not pass between them. Sound is checked through
 * window.__audios, which needs trackAudio as the init script. Tests that expect episodes on a
 * search from the dashboard call loadPodcast first, since a feed must have been loaded before its
 * episodes can be found.
 */
import type { Browser, Page } from 'playwright-core';
import { shippedTracks } from '../src/content/tracks';
import {
  baseUrl,
  consentGiven,
  desktop,
  launchBrowser,
  openApp,
  phone,
  playingAudio,
  trackAudio,
  button,
  episodes,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Saves a picture for people to look at; nothing compares it, so a changed layout does not fail a
 * test here. A name used twice overwrites the earlier file.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(600); // let fades and the header animation finish
  await page.screenshot({ path: `tmp/screens/${name}.png` });
};
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/**
 * Gives the start of a track's file name, dot included, to look for in an audio element's src. A
 * path ending in "/tide.mp3" becomes "tide.", which is found in "tide.<hash>.mp3" but not in
 * "tide-two.<hash>.mp3". The title must be one of shippedTracks, or reading path throws.
 */
const fileOf = (title: string) => {
  const path = shippedTracks.find((track) => track.title === title)!.path;
  // The web build adds a content hash before the extension.
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.mp3$/, '.');
};

/**
 * Waits for the text field as well as tapping, because the closed bar exposes no textbox and a
 * test that fills at once needs it there.
 */
async function openSearch(page: Page) {
  await button(page, 'Search').tap();
  await field(page).waitFor();
}

describe('search on a phone', () => {
  it.each(['Slow Tide', 'Last Train Home', 'Paper Boats'])(
    'finds "%s" under "Songs", which opens the player with it chosen and plays it',
    async (title) => {
      const { page, context, errors } = await openApp(browser, '/', {
        storage: consentGiven,
        initScript: trackAudio,
        size: phone,
      });
      await openSearch(page);
      await field(page).fill(title);
      await button(page, title).waitFor();
      // The song is the best match of its group, directly under the group's heading.
      const rows = await page
        .locator('[role=heading], [role=button]')
        .evaluateAll((elements) =>
          elements.map((e) => e.getAttribute('aria-label') ?? e.textContent),
        );
      // The rows are headings and buttons together in document order, so the entry right after
      // "Songs" is the first song listed.
      expect(rows[rows.indexOf('Songs') + 1]).toBe(title);
      if (title === 'Slow Tide') await shot(page, 'search-song');

      await button(page, title).tap();
      await button(page, 'Play').waitFor();
      await page.getByLabel('Track title').getByText(title).waitFor();
      await button(page, 'Play').tap();
      // A button that says playing is not proof of sound, so this waits until an element with the
      // right file has moved past 0.3 seconds. The callback runs inside the page and cannot see
      // the test's variables, which is why the file name is handed over as an argument.
      await page.waitForFunction(
        (file) =>
          (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
            (a) => !a.paused && a.currentTime > 0.3 && a.src.includes(file),
          ),
        fileOf(title),
      );
      expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(title);
      // The chosen song must be the one element sounding; a second one would mean that another
      // track was left playing beside it.
      expect((await playingAudio(page)).length).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('finds a song by a word from its middle and by a misspelt title; nonsense finds nothing', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven, size: phone });
    await openSearch(page);
    await field(page).fill('wheel');
    await button(page, 'Ferris Wheel Summer').waitFor();
    // Two letters are swapped in "Train" and the last letter of "Home" is missing, so an exact or
    // prefix match would not find the song.
    await field(page).fill('Last Trian Hom');
    await button(page, 'Last Train Home').waitFor();
    await field(page).fill('qqqqxzqqqqxzqqqq');
    await page.getByText('No matches found').waitFor();
    await context.close();
  });

  it('keeps the results on "Search now", and Back then closes the search on the first screen without leaving', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven, size: phone });
    await button(page, 'Music').waitFor();
    await openSearch(page);
    await field(page).fill('Copper Sky');
    await button(page, 'Copper Sky').waitFor();
    await button(page, 'Search now').tap();
    // The pause gives a wrong closing of the search time to happen; checked at once, the results
    // could still be on screen by chance.
    await page.waitForTimeout(500);
    expect(await button(page, 'Copper Sky').isVisible()).toBe(true);
    expect(await field(page).inputValue()).toBe('Copper Sky');

    await page.goBack();
    // "Music & Lyrics" is a dashboard tile that does not match "Copper Sky", so its return shows
    // that the results have given way to the dashboard.
    await button(page, 'Music & Lyrics').waitFor();
    expect(await button(page, 'Copper Sky').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.waitForTimeout(400);
    // The search left no entry behind: the next Back leaves the app, as on the first screen it should.
    await page.goBack();
    // The tab was at about:blank before the app was opened. Had the search left a history entry,
    // this second Back would have stopped at the app's own address instead.
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('comes back from a screen a result opened to the results, then Back closes them', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven, size: phone });
    await openSearch(page);
    await field(page).fill('audio');
    await button(page, 'Music').tap();
    await page.getByRole('heading', { name: 'Music', exact: true }).waitFor();
    await page.goBack();
    await button(page, 'Music').waitFor();
    // Both the dashboard and the results for "audio" have a "Music" button. The missing "Music &
    // Lyrics" tells them apart: Back has led to the results, not to the plain dashboard.
    expect(await button(page, 'Music & Lyrics').count()).toBe(0);
    await page.goBack();
    await button(page, 'Music & Lyrics').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it('closes the search on the close arrow and leaves no entry for Back', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven, size: phone });
    await button(page, 'Music').tap();
    await page.getByRole('heading', { name: 'Music', exact: true }).waitFor();
    // Remembered so that closing the search can be shown to leave the address as it was before the
    // search opened.
    const musicUrl = page.url();
    await openSearch(page);
    await field(page).fill('Marigold');
    await button(page, 'Marigold').waitFor();
    await button(page, 'Close search').tap();
    await button(page, 'Marigold').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    expect(page.url()).toBe(musicUrl);
    // A single Back must reach the dashboard. An entry left over from the search would use up this
    // step and keep the Music screen in place.
    await page.goBack();
    await button(page, 'Music & Lyrics').waitFor();
    await context.close();
  });

  it('selects a song found on the player itself without stacking another player', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven, size: phone });
    await button(page, 'Music').tap();
    await button(page, 'Play').waitFor();
    await openSearch(page);
    await field(page).fill('Hollow Pines');
    await button(page, 'Hollow Pines').tap();
    await page.getByLabel('Track title').getByText('Hollow Pines').waitFor();
    // One Back is the proof that the player was reused: with a second player on top, it would
    // uncover the first one and the dashboard tile would not appear.
    await page.goBack();
    await button(page, 'Music & Lyrics').waitFor();
    await context.close();
  });
});

describe('episodes in the search on a phone', () => {
  // The leading ** matches any host and parent path, so the pattern holds whatever port the app is
  // served on.
  const FEED = '**/demo-podcast/feed.xml';
  // An episode's accessible name starts with its title, then a full stop and a space. That keeps
  // the song "Last Train Home" apart from the episode "Last Train Home: Songs About Leaving". The
  // title is used as pattern text, so it must be free of characters such as "?" or "(".
  const episodeResult = (page: Page, title: string) =>
    page.getByRole('button', { name: new RegExp(`^${title}\\. `) });
  // Reads the computed style inside the page, so the highlight is checked as it is drawn,
  // whichever rule set it. The weight comes back as a string, "700" rather than 700.
  const marks = (page: Page) =>
    page.locator('[role=mark]').evaluateAll((elements) =>
      elements.map((e) => {
        const style = getComputedStyle(e);
        return { text: e.textContent, weight: style.fontWeight, background: style.backgroundColor };
      }),
    );

  /** Opens the podcast screen so that its feed loads (and is stored), then goes back home. */
  async function loadPodcast(page: Page) {
    await button(page, 'Music & Lyrics').tap();
    await episodes(page).first().waitFor();
    // The copy is written just after the list is shown.
    await page.waitForTimeout(500);
    // Searches then start from the dashboard, with the feed loaded but the podcast screen no
    // longer open.
    await page.goBack();
    await button(page, 'Music').waitFor();
  }

  it('finds an episode by a word of its description under "Episodes", highlighted; a tap plays it in its player', async () => {
    const { page, context, errors } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
      size: phone,
    });
    await loadPodcast(page);
    await openSearch(page);
    await field(page).fill('notebooks');
    const result = episodeResult(page, 'Writing on the Midnight Tram');
    await result.waitFor();
    await page.getByRole('heading', { name: 'Episodes', exact: true }).waitFor();
    expect(await result.textContent()).toContain('two notebooks');
    const [mark] = await marks(page);
    expect(mark).toMatchObject({ text: 'notebooks', weight: '700' });
    // A transparent background is computed as rgba(0, 0, 0, 0), so any other value means the mark
    // has a colour behind it.
    expect(mark!.background).not.toBe('rgba(0, 0, 0, 0)');
    await shot(page, 'search-episode');

    await result.tap();
    // The test never presses Play: the appearance of "Pause" shows that the tap on the result
    // started the episode by itself. The longer timeout leaves room for the audio to load.
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    expect(await page.getByLabel('Track title').textContent()).toBe('Writing on the Midnight Tram');
    expect(new URL(page.url()).pathname).toMatch(/\/episode\/4$/);
    await page.waitForFunction(() =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.currentTime > 0.3,
      ),
    );
    // Comparing the whole list with a list of one checks two things together: a single element is
    // sounding, and its file is a podcast episode.
    expect((await playingAudio(page)).map((a) => a.src)).toEqual([
      expect.stringMatching(/\/demo-podcast\/episode-\d\.mp3$/),
    ]);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(
      'Writing on the Midnight Tram',
    );
    // Back leads to where the search was, not to a podcast screen never opened from here.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists the groups under headings in order, best first, every matched word marked', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven, size: phone });
    await loadPodcast(page);
    await openSearch(page);
    await field(page).fill('home');
    await episodeResult(page, 'Last Train Home: Songs About Leaving').waitFor();
    const headings = await page.getByRole('heading').allTextContents();
    // The filter drops other headings, such as those of the app bar, but keeps order and repeats,
    // so a group shown twice or out of place fails.
    expect(headings.filter((h) => ['Screens', 'Songs', 'Episodes'].includes(h))).toEqual([
      'Screens',
      'Songs',
      'Episodes',
    ]);
    const rowNames = await page
      .getByRole('button')
      .evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
    // Songs first, "Last Train Home" best; the episode named after it before one that mentions it.
    expect(rowNames.indexOf('Last Train Home')).toBeLessThan(
      rowNames.findIndex((n) => n.startsWith('Last Train Home: Songs About Leaving')),
    );
    const markedIn = (row: ReturnType<typeof button>) =>
      row.locator('[role=mark]').allTextContents();
    // The query is "home", yet the expected marks are "Home" here and "home" below: matching
    // ignores case and the row keeps its own spelling.
    expect(await markedIn(button(page, 'Last Train Home'))).toEqual(['Home']);
    expect(await markedIn(episodeResult(page, 'Writing on the Midnight Tram'))).toEqual(['home']);
    await shot(page, 'search-groups');
    await context.close();
  });

  it('finds episodes from the stored copy when the feed cannot be fetched, before the podcast screen opens', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
      size: phone,
    });
    await loadPodcast(page);
    // Set after loadPodcast, so the first fetch went through and left a copy. Only the feed is
    // blocked; the episode's audio can still load.
    await context.route(FEED, (route) => route.abort('internetdisconnected'));
    // A full page load drops what the app held in memory but keeps the context's storage, so a
    // result found from here on comes from the stored copy.
    await page.goto(baseUrl());
    await button(page, 'Music').waitFor();
    await openSearch(page);
    await field(page).fill('grandmother');
    const result = episodeResult(page, 'A Porch, a Storm and a Tin Roof');
    await result.waitFor();
    await result.tap();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    expect(await page.getByLabel('Track title').textContent()).toBe(
      'A Porch, a Storm and a Tin Roof',
    );
    await context.close();
  });

  it('plays an episode found on the podcast player in that player, without stacking another', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
      size: phone,
    });
    await button(page, 'Music & Lyrics').tap();
    await episodes(page).first().tap();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    await openSearch(page);
    await field(page).fill('notebooks');
    await episodeResult(page, 'Writing on the Midnight Tram').tap();
    await page
      .getByLabel('Track title')
      .getByText('Writing on the Midnight Tram')
      .waitFor({ timeout: 15_000 });
    await button(page, 'Pause').waitFor();
    // The found episode takes over the one playing: one element sounds, once it has loaded.
    await page.waitForFunction(() =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.currentTime > 0.2,
      ),
    );
    expect((await playingAudio(page)).length).toBe(1);
    await page.goBack();
    // The episode list one step back shows that the found episode replaced the first in the same
    // player; a stacked player would need two steps.
    await episodes(page).first().waitFor();
    await context.close();
  });

  it('finds no episodes before any feed was loaded', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven, size: phone });
    await openSearch(page);
    // One of the music player's keywords.
    await field(page).fill('audio');
    // The "Screens" heading shows that results are up. The pause after it lets a late "Episodes"
    // group appear before its absence is checked.
    await page.getByRole('heading', { name: 'Screens', exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByRole('heading', { name: 'Episodes', exact: true }).count()).toBe(0);
    await context.close();
  });
});

describe('search with the keyboard on a desktop', () => {
  it('keeps the closed bar out of reach, and Enter keeps the results', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      size: desktop,
    });
    await button(page, 'Music').waitFor();
    // Tab through the whole page: the closed search field is never reached.
    const reached = new Set<string>();
    // Collects the label of whatever has focus after each Tab; an element without a label counts
    // as an empty string.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    expect(reached.has('Search now')).toBe(false);
    expect(reached.has('Close search')).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // Keys go to whatever has focus. If the hidden field took them, a search would start and the
    // dashboard tile awaited below would be replaced by results.
    await page.keyboard.type('slow');
    await page.waitForTimeout(300);
    expect(await page.getByText('No matches found').count()).toBe(0);
    await button(page, 'Music & Lyrics').waitFor();
    expect(await page.getByRole('textbox', { name: 'Search' }).count()).toBe(0);

    await button(page, 'Search').focus();
    await page.keyboard.press('Enter');
    await field(page).waitFor();
    // The field has to take focus without a click, since the typing that follows is sent to the
    // focused element and not to the field by name.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await page.keyboard.type('Kite Season');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    expect(await button(page, 'Kite Season').isVisible()).toBe(true);
    // Escape also goes to the focused element, so the field is focused first and the result does
    // not depend on where Enter left the focus.
    await field(page).focus();
    await page.keyboard.press('Escape');
    await button(page, 'Music & Lyrics').waitFor();
    // Focus is back on the control that opened the search.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Search',
    );
    await context.close();
  });
});
