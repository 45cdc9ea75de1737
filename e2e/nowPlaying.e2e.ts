/*
 * Follows the bar that shows what is playing while the listener is on another screen: when it
 * appears, what it says, how it controls the sound and when it goes away. openPhone sets up a
 * fresh context, with an optional rewrite of the podcast feed, and leaves the page on the
 * dashboard. The tests start playback in a player, go back, and work with the bar from there.
 * Sound is judged by the audio elements in window.__audios, and the system's stop control is
 * pressed through the handlers kept in window.__mediaActions.
 */
import type { Browser, Page } from 'playwright-core';
import {
  baseUrl,
  consentGiven,
  launchBrowser,
  newAppContext,
  phone,
  playingAudio,
  trackAudio,
  episodes,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Keeps the Media Session's action handlers, so a test can press the system's controls. */
const keepMediaActions = `
  window.__mediaActions = {};
  const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    window.__mediaActions[action] = handler;
    return setActionHandler(action, handler);
  };`;

/** A phone: 390x844, touch, with consent given and the media elements tracked. */
async function openPhone(options: { feed?: (xml: string) => string } = {}) {
  const { context } = await newAppContext(browser, phone);
  const { feed } = options;
  if (feed !== undefined) {
    // Lets the real request go through and swaps only the body, so status and headers stay those
    // of the server. The route has to exist before the first navigation, or the feed could be read
    // unchanged.
    await context.route('**/demo-podcast/feed.xml', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: feed(await response.text()) });
    });
  }
  await context.addInitScript(
    `for (const [k, v] of Object.entries(${JSON.stringify(consentGiven)})) localStorage.setItem(k, v);`,
  );
  await context.addInitScript(trackAudio);
  // Has to be in place before the app registers its handlers, because a handler set earlier would
  // not be recorded.
  await context.addInitScript(keepMediaActions);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(baseUrl());
  return { context, page, errors };
}

/**
 * A string must match the whole name, so Music does not also find Music & Lyrics. A pattern
 * decides for itself how much it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const bar = (page: Page) => page.getByTestId('now-playing-bar');
/**
 * The name of this area begins with the current title, so it is found by its fixed ending.
 */
const openArea = (page: Page) => bar(page).getByRole('button', { name: /Open the player$/ });
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `tmp/screens/${name}.png` });
};
const isPlaying = async (page: Page) => (await playingAudio(page)).length > 0;
/**
 * A position beyond 0.3 seconds shows that the sound is really running, which an unpaused element
 * alone does not.
 */
const waitForSound = (page: Page) =>
  page.waitForFunction(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
      (a) => !a.paused && a.currentTime > 0.3,
    ),
  );

/**
 * Searches inside the bar, so a button of the same name elsewhere cannot stand in for it. Besides
 * the 44 px size, the right and lower edges must lie within the 390 x 844 screen.
 */
async function expectTouchTarget(page: Page, name: string | RegExp) {
  const box = await bar(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .boundingBox();
  expect(box).not.toBeNull();
  expect(box!.height).toBeGreaterThanOrEqual(44);
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  expect(box!.y + box!.height).toBeLessThanOrEqual(844);
}

describe('the now-playing bar', () => {
  it('shows the playing song on the other screens, pauses it, and opens its player by keyboard', async () => {
    const { page, context, errors } = await openPhone();
    await button(page, 'Music').tap();
    await button(page, 'Play').tap();
    await waitForSound(page);
    // The player itself shows no bar.
    expect(await bar(page).count()).toBe(0);

    await page.goBack();
    await bar(page).waitFor();
    // The label carries title and artist as well as the action, so a screen reader user hears what
    // is playing before opening it.
    expect(await openArea(page).getAttribute('aria-label')).toBe(
      'Now playing: Paper Boats by Odessa Lark. Open the player',
    );
    expect(await bar(page).textContent()).toContain('Paper Boats');
    await expectTouchTarget(page, 'Pause');
    await expectTouchTarget(page, /Open the player$/);
    await shot(page, 'now-playing-dashboard');

    await bar(page).getByRole('button', { name: 'Pause', exact: true }).tap();
    // Checks all tracked elements, so a second one still sounding would keep this waiting.
    await page.waitForFunction(() =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.every((a) => a.paused),
    );
    // Paused in the background: still there, now offering Play.
    await bar(page).getByRole('button', { name: 'Play', exact: true }).tap();
    await waitForSound(page);

    // Uses focus and Enter in place of a tap, which shows that the area can be operated from the
    // keyboard.
    await openArea(page).focus();
    await page.keyboard.press('Enter');
    await page.getByLabel('Track title').waitFor();
    expect(await page.getByLabel('Track title').textContent()).toBe('Paper Boats');
    expect(await bar(page).count()).toBe(0);
    // Moving from the bar to the player must not interrupt the song.
    expect(await isPlaying(page)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the podcast player at the playing episode, and hides once playback stops', async () => {
    const { page, context, errors } = await openPhone();
    await button(page, 'Music & Lyrics').tap();
    const rows = episodes(page);
    // Rows count from zero, so nth(2) is the third row, and the same index appears in the address
    // as /episode/2 further down.
    await rows.nth(2).tap();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    await waitForSound(page);
    expect(await bar(page).count()).toBe(0);

    await page.goBack();
    await bar(page).waitFor();
    const title = 'A Porch, a Storm and a Tin Roof';
    expect(await bar(page).textContent()).toContain(title);
    await shot(page, 'now-playing-episodes');

    await openArea(page).tap();
    await page.waitForURL(/\/episode\/2$/);
    expect(await page.getByLabel('Track title').textContent()).toBe(title);
    expect(await bar(page).count()).toBe(0);

    await page.goBack();
    await bar(page).waitFor();
    // Calls the stored handler directly, as the system would when its stop control is pressed. If
    // the app had registered none, the call would throw and fail the test.
    await page.evaluate(() =>
      (window as unknown as { __mediaActions: Record<string, () => void> }).__mediaActions.stop!(),
    );
    // Expects the bar to be removed from the document, not merely hidden.
    await bar(page).waitFor({ state: 'detached' });
    expect(await isPlaying(page)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays off a player opened at its own address', async () => {
    const { page, context } = await openPhone();
    // Loads the app afresh at the player's address, so this player is not reached through the
    // dashboard.
    await page.goto(`${baseUrl()}/audioplayer_1639412380_a81d4e6f20`);
    await button(page, 'Play').tap();
    await waitForSound(page);
    // Gives a bar time to turn up before the count, which does not wait.
    await page.waitForTimeout(500);
    expect(await bar(page).count()).toBe(0);
    await context.close();
  });

  it('keeps its controls on the screen for an episode with a very long title', async () => {
    // Twelve repeats of 55 characters plus End make a title of 663 characters, far more than a 390
    // px line can hold.
    const long = `${'An Extraordinarily Long Episode Title That Keeps Going '.repeat(12)}End`;
    const { page, context } = await openPhone({
      // Changes one title in the feed text. The pattern must match the feed word for word,
      // otherwise the text comes back as it was and the test runs with a normal title.
      feed: (xml) =>
        xml.replace(
          /<title>Last Train Home: Songs About Leaving<\/title>/,
          `<title>${long}</title>`,
        ),
    });
    await button(page, 'Music & Lyrics').tap();
    const rows = episodes(page);
    await rows.first().tap();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    await page.goBack();
    await bar(page).waitFor();

    const barBox = (await bar(page).boundingBox())!;
    // The height limit shows that the title is shortened and does not wrap over many lines and
    // push the bar up.
    expect(barBox.height).toBeLessThan(90);
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(844);
    // The long title must also leave room at the side: Pause keeps its 44 px and ends within the
    // screen's width.
    await expectTouchTarget(page, 'Pause');
    await shot(page, 'now-playing-long-title');
    await context.close();
  });
});
