/*
 * Checks the lyrics panel of the music player on a touch phone: selectable text, the highlight
 * that follows the song, the missing button for a track without lyrics, and scrolling.
 * openMusicPlayer prepares a fresh context for each test and stops at the player before anything
 * plays. The highlight is tested against real playback, so the tests wait on the audio elements
 * collected in window.__audios and not on a fixed time.
 */
import type { Browser, Page } from 'playwright-core';
import {
  baseUrl,
  consentGiven,
  launchBrowser,
  newAppContext,
  phone,
  trackAudio,
  button,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The music player on a phone (390x844, touch) with consent given. */
async function openMusicPlayer() {
  const { context } = await newAppContext(browser, phone);
  // Init scripts run before the page's own scripts, so consent is stored by the time the app
  // starts. The values are written into the script text as JSON because code in the page cannot
  // reach variables of the test.
  await context.addInitScript(
    `for (const [k, v] of Object.entries(${JSON.stringify(consentGiven)})) localStorage.setItem(k, v);`,
  );
  await context.addInitScript(trackAudio);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so errors thrown during startup are collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl());
  await button(page, 'Music').tap();
  await button(page, 'Play').waitFor();
  return { context, page, errors };
}

/**
 * The button that opens the panel carries the label Lyrics too. Restricting the match to a div
 * leaves the panel.
 */
const lyrics = (page: Page) => page.getByLabel('Lyrics', { exact: true }).and(page.locator('div'));
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `tmp/screens/${name}.png` });
};

/**
 * The list is opened and closed with the same button. The wait at the end confirms that the title
 * is showing before the caller looks at the controls.
 */
async function chooseTrack(page: Page, title: string) {
  await button(page, 'Track list').tap();
  await button(page, `${title} - Odessa Lark`).tap();
  await button(page, 'Track list').tap();
  await page.getByText(title, { exact: true }).first().waitFor();
}

describe('lyrics', () => {
  it('shows the lyrics of a track as selectable text and lights up the line being sung', async () => {
    const { page, context, errors } = await openMusicPlayer();
    const toggle = button(page, 'Lyrics');
    await toggle.waitFor();
    const box = (await toggle.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);

    await toggle.tap();
    const first = lyrics(page).getByText('Fold the evening into paper', { exact: true });
    await first.waitFor();
    expect(await first.evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');

    await button(page, 'Play').tap();
    // Waits for the song's own clock to pass 1.8 seconds, so a slow start of the sound delays the
    // check and does not break it.
    await page.waitForFunction(() =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.currentTime > 1.8,
      ),
    );
    const current = lyrics(page).locator('[aria-current="true"]');
    await page.waitForFunction(
      () =>
        document.querySelector('div[aria-label="Lyrics"] [aria-current="true"]')?.textContent ===
        'Fold the evening into paper',
    );
    await shot(page, 'lyrics-synced');
    // The second line must take over as the song goes on, without any input. The undefined fills
    // the argument slot so that the time limit lands in the options.
    await page.waitForFunction(
      () =>
        document.querySelector('div[aria-label="Lyrics"] [aria-current="true"]')?.textContent ===
        'Set it down where the river bends',
      undefined,
      { timeout: 8_000 },
    );
    // The highlight has to leave the first line when it reaches the second, so exactly one line
    // may carry it.
    expect(await current.count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers no lyrics for a track without them, and scrolls long lyrics', async () => {
    const { page, context } = await openMusicPlayer();
    // Sees the button on the first track, so its absence later is a change caused by the track.
    await button(page, 'Lyrics').waitFor();

    await chooseTrack(page, 'Ferris Wheel Summer');
    // count() answers at once without waiting, so the button gets half a second to go away.
    await page.waitForTimeout(500);
    expect(await button(page, 'Lyrics').count()).toBe(0);

    await chooseTrack(page, 'Morning Static');
    await button(page, 'Lyrics').tap();
    const panel = lyrics(page);
    await panel.getByText(/^Morning static on the radio, verse 1/).waitFor();
    const scroller = panel.first();
    const sizes = await scroller.evaluate((el) => ({
      scroll: el.scrollHeight,
      client: el.clientHeight,
    }));
    // Makes sure there is something to scroll; with a short text the check for the bottom below
    // would pass without proving anything.
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Allows 2 px because scrollTop can be fractional while the heights are whole. The element is
    // passed as a handle, since a locator cannot be sent into the page.
    await page.waitForFunction(
      (el) => el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      await scroller.elementHandle(),
    );
    await shot(page, 'lyrics-long');
    const panelBox = (await scroller.boundingBox())!;
    const lastBox = (await panel.getByText(/verse 6\n/).boundingBox())!;
    // Together the two bounds place the end of the last verse inside the panel: not below its
    // lower edge, and not scrolled out above it.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(panelBox.y + panelBox.height + 1);
    expect(lastBox.y + lastBox.height).toBeGreaterThan(panelBox.y);
    await context.close();
  });
});
