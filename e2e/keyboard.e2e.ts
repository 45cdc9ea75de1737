/*
 * Works the app by keyboard alone where it matters and reads the attributes a screen reader relies
 * on. The tests focus a known element, press Tab repeatedly and collect each stop's name and box,
 * then judge both which controls were reached and whether their positions follow reading order.
 * Others press Enter, Space, Escape or the arrows and watch the focus, the media elements or the
 * panels for the effect. Playback is observed through the list that trackAudio sets up before the
 * page loads. Effects that come late are polled for rather than read once.
 */
import type { Browser, Page } from 'playwright-core';
import {
  consentGiven,
  desktop,
  launchBrowser,
  openApp,
  playingAudio,
  trackAudio,
  openSpeedMenu,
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

type Stop = { name: string; tag: string; x: number; y: number; width: number; height: number };

/** What has focus: its name and where it is drawn. */
const focused = (page: Page): Promise<Stop | undefined> =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body as active; that becomes undefined here,
    // which tabStops takes as the end of the round.
    const el = document.activeElement;
    if (el === null || el === document.body) return undefined;
    const box = el.getBoundingClientRect();
    // The label wins over the text. Text is cut to 40 characters, so a comparison with a longer
    // name would never match.
    return {
      name: el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40),
      tag: el.tagName,
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
    };
  });

/** The tab stops from the current focus on, once round. */
async function tabStops(page: Page, max = 40): Promise<Stop[]> {
  // The element focused at the start is not recorded unless Tab comes back to it.
  const stops: Stop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === undefined) break;
    // Name and position together identify a stop, so two buttons with the same name in different
    // places both count. Meeting a known stop means the round is complete; max ends it if neither
    // that nor leaving the page does.
    if (stops.some((s) => s.name === stop.name && s.x === stop.x && s.y === stop.y)) break;
    stops.push(stop);
  }
  return stops;
}

// The search bar's fields are hidden while it is closed; whether they take focus then is the
// search bar's own business.
const isSearchBarControl = (stop: Stop) =>
  ['Close search', 'Search now'].includes(stop.name) || stop.tag === 'INPUT';

/** Each stop lies below the one before, or on the same row to its right. */
function outOfVisualOrder(stops: readonly Stop[]): string[] {
  const wrong: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1]!;
    const b = stops[i]!;
    // Boxes that overlap vertically share a row. With a at y 100 and 40 high, b at y 130 is on the
    // same row and must not start further left; b at y 140 only touches it, so it counts as a
    // lower row and is in order whatever its x.
    const sameRow = b.y < a.y + a.height && a.y < b.y + b.height;
    const isAfter = sameRow ? b.x >= a.x : b.y >= a.y;
    // The pair is reported by name, so a failed assertion shows where the order breaks. An empty
    // result means all is in order, which also holds for fewer than two stops.
    if (!isAfter) wrong.push(`${a.name} -> ${b.name}`);
  }
  return wrong;
}

/**
 * Expects the dashboard to be showing, and returns only once the player's Play button is visible.
 */
async function openMusic(page: Page) {
  await button(page, 'Music').click();
  await button(page, 'Play').waitFor();
}

describe('with a keyboard', () => {
  it('opens a screen with focus on its heading, and tabs through the player in visual order', async () => {
    const { page, context } = await openApp(browser, '/', {
      size: desktop,
      storage: consentGiven,
      initScript: trackAudio,
    });
    await openMusic(page);
    // Focus reaches the heading some time after the screen opens, so this polls instead of
    // checking once.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Music');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    // Nothing of the player takes the focus away from there once its parts have settled.
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    // Before playing most controls are disabled; play first so that all of them take focus.
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    // Clicking Play moved the focus to the player, so it is put back on the heading to make the
    // round start from the top.
    await page.getByRole('heading', { name: 'Music' }).focus();
    const stops = (await tabStops(page)).filter((stop) => !isSearchBarControl(stop));
    const names = stops.map((stop) => stop.name);
    expect(names.slice(0, 2)).toEqual(['Search', 'About']);
    // arrayContaining ignores order and allows further names; the order is judged from the
    // positions further down.
    expect(names).toEqual(
      expect.arrayContaining(['Seek', 'Repeat off', 'Pause', 'Next', 'Track list', 'Sleep timer']),
    );
    expect(names.some((name) => name.startsWith('Change playback speed'))).toBe(true);
    // The closed track list's rows are not tab stops.
    expect(names.filter((name) => name.endsWith(' - Odessa Lark'))).toEqual([]);
    // Back is taken out before the comparison, so its place among the stops is not judged.
    expect(outOfVisualOrder(stops.filter((s) => s.name !== 'Back'))).toEqual([]);
    await context.close();
  });

  it('tabs through the dashboard and the podcast player in visual order', async () => {
    const { page, context } = await openApp(browser, '/', {
      size: desktop,
      storage: consentGiven,
      initScript: trackAudio,
    });
    await button(page, 'Music').waitFor();
    await page.getByRole('heading', { name: 'Dashboard' }).focus();
    const dashboard = (await tabStops(page)).filter((stop) => !isSearchBarControl(stop));
    // Here the whole list is compared, so a missing, additional or reordered stop on the dashboard
    // fails.
    expect(dashboard.map((stop) => stop.name)).toEqual([
      'Search',
      'About',
      'Music',
      'Music & Lyrics',
      'Other App',
      'Rate App',
    ]);

    await button(page, 'Music & Lyrics').press('Enter');
    await episodes(page).first().waitFor();
    await episodes(page).first().press('Enter');
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    // The step buttons take focus once this list owns the running handler, a moment after Pause.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Fast forward"]')?.getAttribute('tabindex') === '0',
    );
    // Opening the player moves focus to its heading once it has settled; tab from there after it.
    await page.waitForTimeout(500);
    // The episode list's screen and the player can both have a heading of this name; last() takes
    // the one that comes later in the document.
    await page.getByRole('heading', { name: 'Music & Lyrics' }).last().focus();
    const player = (await tabStops(page)).filter((stop) => !isSearchBarControl(stop));
    expect(player.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(['Seek', 'Rewind', 'Pause', 'Fast forward', 'Next', 'Episode notes']),
    );
    expect(outOfVisualOrder(player.filter((s) => s.name !== 'Back'))).toEqual([]);
    await context.close();
  });

  it('plays with Enter, seeks with the arrow keys and opens the list with Space', async () => {
    // trackAudio has to be in place before the page loads, because it replaces the play method
    // whose calls fill window.__audios.
    const { page, context } = await openApp(browser, '/', {
      size: desktop,
      storage: consentGiven,
      initScript: trackAudio,
    });
    await openMusic(page);
    await button(page, 'Play').focus();
    await page.keyboard.press('Enter');
    await button(page, 'Pause').waitFor();
    await page.waitForFunction(() =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.currentTime > 0.2,
      ),
    );
    const seek = page.getByRole('slider', { name: 'Seek' });
    await seek.focus();
    // The wait above has seen a playing element, which is why the first entry can be taken as
    // present.
    const before = (await playingAudio(page))[0]!.time;
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The starting time is handed over as an argument, since the function runs in the page and
    // cannot see the test's variables. From 1 s, the two presses must bring playback beyond 9 s.
    await page.waitForFunction(
      (t) =>
        (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
          (a) => !a.paused && a.currentTime > t + 8,
        ),
      before,
    );
    // One step back must bring the time under the same mark again: below 9 s in the example of a
    // start at 1 s.
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      (t) =>
        (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
          (a) => !a.paused && a.currentTime < t + 8,
        ),
      before,
    );

    await button(page, 'Track list').focus();
    await page.keyboard.press('Space');
    const rows = page.getByLabel('Tracks', { exact: true }).getByRole('button');
    await rows.first().waitFor();
    // Rows count from zero, so this is the third track; the title in the media session shows that
    // it became the current one.
    await rows.nth(2).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Slow Tide');
    await context.close();
  });

  it('closes the speed menu, the track list and the sleep-timer picker with Escape, focus back on their buttons', async () => {
    const { page, context } = await openApp(browser, '/', {
      size: desktop,
      storage: consentGiven,
      initScript: trackAudio,
    });
    await openMusic(page);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    const focusedName = async () => (await focused(page))?.name ?? '';

    await openSpeedMenu(page);
    // The menu takes focus: its first entry.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    await page.keyboard.press('Escape');
    // The menu must be gone first; the focus is then polled for, as it may return to the button a
    // little later.
    await page.getByRole('menuitem', { name: '2x' }).waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      document.activeElement?.getAttribute('aria-label')?.startsWith('Change playback speed'),
    );

    await button(page, 'Track list').focus();
    await page.keyboard.press('Enter');
    const rows = page.getByLabel('Tracks', { exact: true }).getByRole('button');
    // Focus is moved into the list, so that Escape has to bring it back out to the button and
    // cannot pass by leaving it there.
    await rows.nth(1).focus();
    await page.keyboard.press('Escape');
    // The hidden state accepts rows that stay in the document as well as rows that are removed.
    await rows.first().waitFor({ state: 'hidden' });
    expect(await focusedName()).toBe('Track list');

    await button(page, 'Sleep timer').focus();
    await page.keyboard.press('Enter');
    // The Ok button stands for the whole picker: its appearance shows that it is open, its removal
    // that it is closed.
    await button(page, 'Ok').waitFor();
    await page.keyboard.press('Escape');
    await button(page, 'Ok').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Sleep timer',
    );
    await context.close();
  });

  it('closes the notes panel with Escape, and a closed panel has no tab stops', async () => {
    const { page, context } = await openApp(browser, '/', {
      size: desktop,
      storage: consentGiven,
      initScript: trackAudio,
    });
    await button(page, 'Music & Lyrics').click();
    await episodes(page).first().click();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    await page.getByRole('heading', { name: 'Music & Lyrics' }).focus();
    // The search bar's controls are not filtered out here, because only the absence of the panel's
    // own stops is checked.
    const closed = (await tabStops(page)).map((stop) => stop.name);
    expect(closed).not.toContain('Episode Notes');
    expect(closed.filter((name) => name.includes('Songs & Stories'))).toEqual([]);

    await button(page, 'Episode notes').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Songs in this episode:', { exact: true }).waitFor();
    // The link lies inside the panel, so closing the panel has to move focus elsewhere.
    await page.getByRole('link', { name: 'the Songs & Stories page' }).focus();
    await page.keyboard.press('Escape');
    // The panel must still be in the document with no height. Were it removed, offsetHeight would
    // be undefined and the wait would time out.
    await page.waitForFunction(
      () =>
        (document.querySelector('[aria-label="Episode notes panel"]') as HTMLElement | null)
          ?.offsetHeight === 0,
    );
    expect((await focused(page))?.name).toBe('Episode notes');
    await context.close();
  });
});

describe('for a screen reader', () => {
  it('says which toggles are on, where the seek bar stands, and names the screen in the title', async () => {
    const { page, context } = await openApp(browser, '/', {
      size: desktop,
      storage: consentGiven,
      initScript: trackAudio,
    });
    await button(page, 'Music').waitFor();
    expect(await page.title()).toBe("Odessa Lark 'Paper Boats' - Dashboard");
    await openMusic(page);
    expect(await page.title()).toBe("Odessa Lark 'Paper Boats' - Music");

    const list = button(page, 'Track list');
    expect(await list.getAttribute('aria-expanded')).toBe('false');
    await list.click();
    expect(await list.getAttribute('aria-expanded')).toBe('true');
    const rows = page.getByLabel('Tracks', { exact: true }).getByRole('button');
    expect(await rows.first().getAttribute('aria-current')).toBe('true');
    // Rows other than the current one must lack the attribute altogether; a value of "false" would
    // fail.
    expect(await rows.nth(1).getAttribute('aria-current')).toBeNull();
    await list.click();

    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    const repeat = button(page, 'Repeat off');
    expect(await repeat.getAttribute('aria-pressed')).toBe('false');
    await repeat.click();
    // The button's name changes with its state, so it is looked up anew; the earlier locator
    // searches for "Repeat off" and would no longer find it.
    expect(await button(page, 'Repeat one').getAttribute('aria-pressed')).toBe('true');

    const seek = page.getByRole('slider', { name: 'Seek' });
    // The pattern needs a position from 00:01 to 00:09 and a length under ten minutes: "00:03 of
    // 04:10" matches, "00:00 of 04:10" does not. The undefined fills the argument's place so that
    // the timeout lands in the options.
    await page.waitForFunction(
      () =>
        /^00:0[1-9] of 0\d:\d\d$/.test(
          document.querySelector('[aria-label="Seek"]')?.getAttribute('aria-valuetext') ?? '',
        ),
      undefined,
      { timeout: 10_000 },
    );
    // A missing attribute gives null, which Number turns into 0, so that fails here too.
    expect(Number(await seek.getAttribute('aria-valuemax'))).toBeGreaterThan(10_000);

    // The podcast tile is on the dashboard, so the test has to leave the music screen before it
    // can open it.
    await page.goBack();
    await button(page, 'Music & Lyrics').click();
    await episodes(page).first().waitFor();
    expect(await page.title()).toBe("Odessa Lark 'Paper Boats' - Music & Lyrics");
    await context.close();
  });
});
