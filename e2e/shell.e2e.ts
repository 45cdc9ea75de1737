/*
 * Checks the frame around the app's content in a browser: the consent dialogs on a first start,
 * the dashboard layout, the way to its screens and back, the search bar and the links that open
 * new tabs. One browser serves the tests, and each works in a context of its own. Apart from the
 * consent test, they pass consentGiven as stored data, so that the dialogs do not cover the
 * dashboard. Pages on other sites are answered by routes set in the test, so no outside server
 * decides the result.
 */
import type { Browser, Page } from 'playwright-core';
import { consentGiven, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The pictures are there to be looked at and are not compared. The fixed wait keeps half-finished
 * animations out of them.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(600); // let fades and the header animation finish
  await page.screenshot({ path: `tmp/screens/${name}.png` });
};
/**
 * Takes the first heading in document order, which relies on the app bar coming before the
 * screen's own content.
 */
const appBarTitle = (page: Page) => page.getByRole('heading').first();
/** The field is cleared as the bar closes, a frame after the results go back to idle. */
const searchFieldCleared = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('input[aria-label="Search"]')?.value === '',
  );

describe('consent on a fresh profile', () => {
  it('asks for the licence, keeps it on DECLINE, shows GDPR after ACCEPT, and neither after a reload', async () => {
    // No stored data is passed, so the app starts as on a first visit and has to ask for consent.
    const { page, context, errors } = await openApp(browser);
    const license = page.getByText('Privacy Policy & Advertising Terms');
    await license.waitFor();
    await shot(page, 'consent-license');

    await page.getByRole('button', { name: 'DECLINE' }).click();
    // Gives the dialog time to close wrongly; it must still be there after DECLINE.
    await page.waitForTimeout(300);
    expect(await license.isVisible()).toBe(true);

    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await page.getByText('GDPR', { exact: true }).waitFor();
    await shot(page, 'consent-gdpr');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('GDPR', { exact: true }).waitFor({ state: 'detached' });

    // The comparison is exact, so a further key written during the first start fails the test as
    // well. Local storage holds strings, hence 'true' and not true.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({
      licenseAgreementAccepted: 'true',
      launchNoticeShown: 'true',
    });
    await page.reload();
    await page.getByRole('button', { name: 'Music', exact: true }).waitFor();
    // The dashboard can be ready before a dialog would appear, so the absence of both is checked
    // after a further half second.
    await page.waitForTimeout(500);
    expect(await license.count()).toBe(0);
    expect(await page.getByText('GDPR', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the dashboard and its screens', () => {
  it('shows the header image, two full-width tiles and two link cards side by side', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    // Names match by substring unless exact is set. Without it "Music" would also match "Music &
    // Lyrics", and an action on two matches is an error in Playwright.
    const music = page.getByRole('button', { name: 'Music', exact: true });
    const lyrics = page.getByRole('button', { name: 'Music & Lyrics' });
    const otherApp = page.getByRole('link', { name: 'Other App' });
    const rateApp = page.getByRole('link', { name: 'Rate App' });
    await music.waitFor();
    await page.getByRole('img', { name: 'Dashboard' }).waitFor();
    await shot(page, 'dashboard');

    const [m, l, o, r] = await Promise.all(
      [music, lyrics, otherApp, rateApp].map((x) => x.boundingBox()),
    );
    // With 0 digits, toBeCloseTo accepts a difference below 0.5: 411.6 passes and 411.4 does not.
    expect(m?.width).toBeCloseTo(412, 0);
    expect(l?.width).toBeCloseTo(412, 0);
    expect(l!.y).toBeGreaterThan(m!.y);
    expect(o!.y).toBeCloseTo(r!.y, 0);
    // The right card must start where the left one ends, with one pixel allowed for rounding: a
    // left card from 0 to 206 needs the right one to start beyond 205.
    expect(r!.x).toBeGreaterThan(o!.x + o!.width - 1);
    await context.close();
  });

  it('opens "Music" from its tile, and Back returns to the dashboard where it was', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    await page.getByRole('button', { name: 'Music', exact: true }).click();
    await page.getByRole('heading', { name: 'Music', exact: true }).waitFor();
    expect(page.url()).toContain('/audioplayer_');
    await shot(page, 'music');
    await page.goBack();
    await page.getByRole('button', { name: 'Music & Lyrics' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it('opens About with the version line from the app bar, and reload stays there', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    // Takes the first match, because a click fails when a locator finds more than one button.
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.getByText('VERSION 2.0.10 / 1.6').waitFor();
    await page.getByText("Odessa Lark 'Paper Boats'").first().waitFor();
    await shot(page, 'about');
    // The reload rebuilds the screen from the address alone, and the app's own Back button must
    // still lead to the dashboard afterwards.
    await page.reload();
    await page.getByText('VERSION 2.0.10 / 1.6').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Music', exact: true }).waitFor();
    await context.close();
  });

  it('searches: "audio" lists Music, nonsense lists nothing, Back closes the search and stays', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // A locator looks the element up anew at each use, so this one still works after the search
    // has been closed and opened again.
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('audio');
    const result = page.getByRole('button', { name: 'Music', exact: true });
    await result.waitFor();
    expect(await page.getByRole('button', { name: 'Music & Lyrics' }).count()).toBe(0);
    await shot(page, 'search-audio');

    await field.fill('qqqqxzqqqqxzqqqq');
    await page.getByText('No matches found').waitFor();
    await shot(page, 'search-none');

    await field.press('Escape');
    await page.getByRole('button', { name: 'Music & Lyrics' }).waitFor();
    // Without this wait the late clearing of the field could wipe the "audio" typed into the
    // reopened search below.
    await searchFieldCleared(page);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field.fill('audio');
    await page.getByRole('button', { name: 'Music', exact: true }).click();
    await appBarTitle(page).waitFor();
    await page.getByRole('heading', { name: 'Music', exact: true }).waitFor();
    await context.close();
  });

  it('closes the search with the browser Back on a pushed screen, and stays', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    await page.getByRole('button', { name: 'Music', exact: true }).click();
    await page.getByRole('heading', { name: 'Music', exact: true }).waitFor();
    const musicUrl = page.url();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('qqqqxzqqqqxzqqqq');
    await page.getByText('No matches found').waitFor();
    await page.goBack();
    await page.getByText('No matches found').waitFor({ state: 'detached' });
    await searchFieldCleared(page);
    // Leaves time for a navigation that should not happen, so that the address is compared once it
    // has settled.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(musicUrl);
    await page.getByRole('heading', { name: 'Music', exact: true }).waitFor();
    await context.close();
  });

  it.each([
    ['link card', 'Other App', 'https://play.google.com/store/apps/dev?id=6720847315502954418'],
    [
      'link card',
      'Rate App',
      'https://play.google.com/store/apps/details?id=com.odessalark.paperboats',
    ],
  ])('opens the %s "%s" in a new tab', async (_kind, name, url) => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    // Set on the context rather than the page, so that it also covers the new tab, and before the
    // click, so that the tab's first request is already answered here.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, body: 'store' }),
    );
    // The wait for the new tab has to begin before the click; started afterwards, it could miss
    // the event and hang until its timeout.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name }).click(),
    ]);
    // A new tab can still be at about:blank when its event arrives, so its address is read after
    // loading.
    await tab.waitForLoadState();
    expect(tab.url()).toBe(url);
    await context.close();
  });

  it("opens the developer's page from About in a new tab", async () => {
    // Starts on /about directly, so the address must open that screen without a visit to the
    // dashboard.
    const { page, context } = await openApp(browser, '/about', { storage: consentGiven });
    await context.route('https://bandstand.example/**', (route) =>
      route.fulfill({ status: 200, body: 'dev' }),
    );
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://bandstand.example/developers/dev');
    await context.close();
  });
});
