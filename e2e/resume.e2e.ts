/*
 * Checks that listening positions outlive the page: the second episode is played to a known time,
 * the app is left or opened again, and the new starting point is compared with the old one.
 * phoneContext holds the storage that both starts share, start opens the app up to the episode
 * list, and playSecondTo moves the sound forward. The helpers read audio times in seconds from the
 * list that trackAudio keeps, while stored positions are in milliseconds.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  baseUrl,
  consentGiven,
  launchBrowser,
  newAppContext,
  phone,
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
 * The key under which the stored positions hold the second row, the one that playSecondTo plays.
 */
const GUID_OF_SECOND = '4ed29a67-5dfa-5afb-99ef-a4e0c828c62b';

/** A phone (390x844, touch) with consent given; `storage` is set before the first start only. */
async function phoneContext(storage: Record<string, string> = {}) {
  const { context } = await newAppContext(browser, phone);
  // The script is text that runs in the page and cannot see the test's variables, so the values
  // are written into it as JSON. Where both objects have a key, `storage` wins over consentGiven.
  await context.addInitScript(
    `if (!sessionStorage.getItem('seeded')) {
       sessionStorage.setItem('seeded', '1');
       for (const [k, v] of Object.entries(${JSON.stringify({ ...consentGiven, ...storage })})) localStorage.setItem(k, v);
     }`,
  );
  await context.addInitScript(trackAudio);
  return context;
}

async function start(context: BrowserContext) {
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, so that exceptions thrown while the app starts are recorded
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl());
  await page.getByRole('button', { name: 'Music & Lyrics', exact: true }).tap();
  await episodes(page).first().waitFor();
  return { page, errors };
}

/**
 * Reads the newest audio element even when it is paused, unlike waitForSoundAfter. The -1 stands
 * for no element at all.
 */
const audioTime = (page: Page) =>
  page.evaluate(() => {
    const audios = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
    return audios[audios.length - 1]?.currentTime ?? -1;
  });
const waitForSoundAfter = (page: Page, seconds: number) =>
  page.waitForFunction(
    `window.__audios.some((a) => !a.paused && a.currentTime > ${seconds})`,
    undefined,
    { timeout: 15_000 },
  );
/**
 * Parsed twice because the entry is a JSON string that itself contains JSON text: the first pass
 * gives the text `{"v":1,...}`, the second the object. Null means that nothing has been stored.
 */
const storedPositions = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('episodePositions');
    return raw === null ? null : JSON.parse(JSON.parse(raw));
  });

/**
 * Needs an episode that starts from the beginning. Each tap adds 10 seconds: two taps at 0.4 lead
 * to 20.4, past the 20 waited for.
 */
async function playSecondTo(page: Page, fastForwards: number) {
  await episodes(page).nth(1).tap();
  await button(page, 'Pause').waitFor({ timeout: 15_000 });
  await waitForSoundAfter(page, 0.3);
  for (let i = 0; i < fastForwards; i++) await button(page, 'Fast forward').tap();
  await waitForSoundAfter(page, fastForwards * 10);
}

describe('resume where you left off', () => {
  it('marks the row and starts a partly heard episode a little before where it was paused', async () => {
    const context = await phoneContext();
    const first = await start(context);
    await playSecondTo(first.page, 1);
    await button(first.page, 'Pause').tap();
    const pausedAt = await audioTime(first.page);
    const stored = (await storedPositions(first.page)).episodes[GUID_OF_SECOND];
    // With 0 digits toBeCloseTo allows a difference below half a second: a stored 10700 fits a
    // pause at 10.9.
    expect(stored.p / 1000).toBeCloseTo(pausedAt, 0);
    // Only the page closes; the context keeps localStorage for the next start.
    await first.page.close();

    // The app starts again.
    const { page, errors } = await start(context);
    const row = episodes(page).nth(1);
    // The row is named by what it holds, the progress line's words included.
    expect(await row.textContent()).toMatch(/^Why the Album Is Called [\s\S]*% played$/);
    expect(await row.getByTestId('episode-progress').count()).toBe(1);
    await page.screenshot({ path: 'tmp/screens/resume-rows.png' });
    await row.tap();
    await waitForSoundAfter(page, 0);
    const startedAt = await audioTime(page);
    // Paused at 11, the episode must be read between 5 and 8. The sound already runs when the time
    // is taken, so an exact value cannot be expected.
    expect(startedAt).toBeGreaterThan(pausedAt - 6);
    expect(startedAt).toBeLessThan(pausedAt - 3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('counts an episode left near its end as played and starts it over', async () => {
    const context = await phoneContext();
    const first = await start(context);
    await playSecondTo(first.page, 2);
    await button(first.page, 'Pause').tap();
    await first.page.goBack();
    const row = episodes(first.page).nth(1);
    await row.getByTestId('episode-played').waitFor();
    expect(await row.textContent()).toMatch(/\u2713 played$/);
    await first.page.waitForTimeout(800);
    await first.page.screenshot({ path: 'tmp/screens/resume-played.png' });
    await first.page.close();

    const { page } = await start(context);
    await episodes(page).nth(1).getByTestId('episode-played').waitFor();
    await episodes(page).nth(1).tap();
    await waitForSoundAfter(page, 0.2);
    // The episode was left beyond 20 seconds, so a time below 3 can only mean a fresh start.
    expect(await audioTime(page)).toBeLessThan(3);
    await context.close();
  });

  it('stores the position at once when the app goes to the background', async () => {
    const context = await phoneContext();
    const { page } = await start(context);
    await playSecondTo(page, 1);
    const hiddenAt = await audioTime(page);
    // The own property hides the getter that document inherits. Changing it sends no event, so the
    // event is dispatched by hand.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Read without any wait after the event, so a position that is written later would be missed.
    // The range allows for sound that played on after hiddenAt was taken.
    const stored = (await storedPositions(page)).episodes[GUID_OF_SECOND];
    expect(stored.p / 1000).toBeGreaterThanOrEqual(hiddenAt - 0.5);
    expect(stored.p / 1000).toBeLessThan(hiddenAt + 1);
    await context.close();
  });

  // The values fail at different depths: the first is not valid JSON, the second parses to a plain
  // number, and the third survives both passes but has a list where the episodes should be keyed
  // by their id.
  it.each([
    ['a broken text', '{"v":1,"episodes":'],
    ['a number', '42'],
    ['a wrong shape', JSON.stringify(JSON.stringify({ v: 1, episodes: [1, 2, 3] }))],
  ])('ignores %s stored for the positions', async (_, raw) => {
    const context = await phoneContext({ episodePositions: raw });
    const { page, errors } = await start(context);
    expect(await episodes(page).count()).toBe(6);
    await episodes(page).nth(1).tap();
    await waitForSoundAfter(page, 0.2);
    expect(await audioTime(page)).toBeLessThan(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
