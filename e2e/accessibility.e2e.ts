/*
 * Runs an axe check on the app's screens at phone and desktop size, walking through each flow as a
 * user would and stopping at every state worth checking. Each stop goes through expectAccessible,
 * which fails the test on violations but only collects contrast findings on the colours configured
 * in the themes. Those findings gather in one list shared by all the tests, and afterAll writes it
 * to a file and prints it once the browser is closed.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { appTheme, audioPlayerTheme, dashboardTheme, podcastTheme } from '../src/content/themes';
import { checkAccessibility, describeViolations, type ContrastFinding } from './axe';
import { configuredColors } from './configuredColors';
import {
  consentGiven,
  desktop,
  launchBrowser,
  openApp,
  phone,
  trackAudio,
  type WindowSize,
  openSpeedMenu,
  button,
  episodes,
} from './browser';

let browser: Browser;
const contrastReport: (ContrastFinding & { screen: string })[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
  // The maker's colours are theirs to change: what fails among them is listed, not failed.
  writeFileSync('tmp/configured-contrast.json', JSON.stringify(contrastReport, null, 2));
  if (contrastReport.length > 0) {
    console.log(
      'Contrast of configured colours:\n' +
        contrastReport
          .map(
            (f) =>
              `${f.screen}: ${f.rule} ${f.ratio}:1 (${f.foreground} on ${f.background}) ${f.element}`,
          )
          .join('\n'),
    );
  }
});

/**
 * Worked out once from the four themes and passed to every check, so that contrast findings on
 * these colours are reported apart from the violations.
 */
const colors = configuredColors([appTheme, dashboardTheme, audioPlayerTheme, podcastTheme]);

/**
 * Call it only after waiting for something that belongs to the screen, since it waits for movement
 * to end and not for content. Contrast findings are stored before the assertion, so they reach the
 * report even when the screen fails. The screen's name stands on both sides of the comparison: a
 * pass needs an empty description, and a failure shows the screen together with its violations.
 */
async function expectAccessible(page: Page, screen: string) {
  await page.waitForTimeout(450); // fades and slides come to rest
  const report = await checkAccessibility(page, { configuredColors: colors });
  contrastReport.push(...report.configuredContrast.map((f) => ({ ...f, screen })));
  expect(`${screen}:\n${describeViolations(report.violations)}`).toBe(`${screen}:\n`);
}

const sizes: [string, WindowSize][] = [
  ['phone', phone],
  ['desktop', desktop],
];

// The whole set runs once per size, and at() puts the size into the screen name, as in "dashboard
// (phone)", so that entries from the two runs can be told apart in the shared report.
describe.each(sizes)('axe at %s size', (sizeName, size) => {
  const at = (screen: string) => `${screen} (${sizeName})`;

  it('finds nothing serious in the consent dialogs', async () => {
    // No storage is passed here, unlike in the other tests, because stored consent would keep
    // these dialogs from showing.
    const { page, context } = await openApp(browser, '/', { size });
    await page.getByText('Privacy Policy & Advertising Terms').waitFor();
    await expectAccessible(page, at('licence dialog'));
    await button(page, 'ACCEPT').click();
    await page.getByText('GDPR', { exact: true }).waitFor();
    await expectAccessible(page, at('launch notice'));
    await context.close();
  });

  it('finds nothing serious on the dashboard, its search results and About', async () => {
    const { page, context } = await openApp(browser, '/', { size, storage: consentGiven });
    await button(page, 'Music').waitFor();
    await expectAccessible(page, at('dashboard'));
    await button(page, 'Search').click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('audio');
    await button(page, 'Music').waitFor();
    await expectAccessible(page, at('dashboard search results'));
    await field.fill('qqqqxzqqqqxz');
    await page.getByText('No matches found').waitFor();
    await expectAccessible(page, at('dashboard search without results'));
    await field.press('Escape');
    await button(page, 'About').click();
    await page.getByText('VERSION 2.0.10 / 1.6').waitFor();
    await expectAccessible(page, at('about'));
    await context.close();
  });

  it('finds nothing serious on the music player, its list, menus and picker', async () => {
    const { page, context } = await openApp(browser, '/', {
      size,
      storage: consentGiven,
      initScript: trackAudio,
    });
    await button(page, 'Music').click();
    await button(page, 'Play').waitFor();
    await expectAccessible(page, at('music player'));
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await expectAccessible(page, at('music player, playing'));
    await button(page, 'Track list').click();
    await page.getByLabel('Tracks', { exact: true }).getByRole('button').first().waitFor();
    await expectAccessible(page, at('track list'));
    // The same button opens and closes the list, so this second press clears it away before the
    // speed menu is opened.
    await button(page, 'Track list').click();
    await openSpeedMenu(page);
    await expectAccessible(page, at('speed menu'));
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await button(page, 'Sleep timer').click();
    await button(page, 'Ok').waitFor();
    await expectAccessible(page, at('sleep-timer picker'));
    // Leaves the picker without setting a timer, so that the search is checked over the plain
    // player.
    await button(page, 'Cancel').click();
    await button(page, 'Search').click();
    await page.getByRole('textbox', { name: 'Search' }).fill('qqxzv');
    await page.getByText('No matches found').waitFor();
    await expectAccessible(page, at('music search without results'));
    await context.close();
  });

  it('finds nothing serious on the podcast, its player and the notes', async () => {
    const { page, context } = await openApp(browser, '/', {
      size,
      storage: consentGiven,
      initScript: trackAudio,
    });
    await button(page, 'Music & Lyrics').click();
    await episodes(page).first().waitFor();
    // The cover can arrive after the episode rows, and a check made before it would not cover the
    // image.
    await page.getByRole('img', { name: 'Podcast cover' }).waitFor();
    await expectAccessible(page, at('podcast'));
    await episodes(page).first().click();
    // Tapping an episode starts it without a press on Play, so Pause is the sign that the player
    // is up. The longer limit leaves time for the audio to load.
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    await expectAccessible(page, at('podcast player'));
    await button(page, 'Episode notes').click();
    await page.getByText('Songs in this episode:', { exact: true }).waitFor();
    await expectAccessible(page, at('episode notes'));
    await context.close();
  });

  it('finds nothing serious on the error card of a feed that fails', async () => {
    const { page, context } = await openApp(browser, '/', { size, storage: consentGiven });
    // The route has to be in place before the tile is clicked, as that click leads to the feed
    // request. Aborting with this code makes the request fail as it would with no connection,
    // which brings up the card with "Try again".
    await context.route('**/demo-podcast/feed.xml', (route) => route.abort('internetdisconnected'));
    await button(page, 'Music & Lyrics').click();
    await button(page, 'Try again').waitFor();
    await expectAccessible(page, at('podcast error'));
    await context.close();
  });
});
