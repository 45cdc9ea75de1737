/*
 * Drives the About screen through a real browser, by touch at phone size and by keyboard at
 * desktop size, and checks that it offers no button to itself and that going back returns to the
 * previous screen. One browser serves both describe blocks, while each test run opens its own
 * context and closes it at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { consentGiven, desktop, launchBrowser, openApp, phone, button } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const version = (page: Page) => page.getByText('VERSION 2.0.10 / 1.6');

describe('About on a phone', () => {
  // goBack resolves to a response or null, so the then() drops it and both ways back share one
  // void promise type.
  it.each([
    ['the app-bar Back', (page: Page) => button(page, 'Back').tap()],
    ['the browser Back', (page: Page) => page.goBack().then(() => undefined)],
  ])(
    'offers no About over itself, and %s returns to the screen it was opened from',
    async (_name, back) => {
      const { page, context } = await openApp(browser, '/', {
        storage: consentGiven,
        size: phone,
      });
      await button(page, 'Music').tap();
      await heading(page, 'Music').waitFor();
      const musicUrl = page.url();
      await button(page, 'About').tap();
      await version(page).waitFor();
      // count() reads the page at once without waiting, so this pause gives the outgoing screen
      // time to take its own About button away.
      await page.waitForTimeout(300);
      expect(await button(page, 'About').count()).toBe(0);
      await page.screenshot({ path: 'tmp/screens/about-phone.png' });

      await back(page);
      await heading(page, 'Music').waitFor();
      // The heading can be back while About is still leaving, so its removal is awaited
      // separately.
      await version(page).waitFor({ state: 'detached' });
      expect(page.url()).toBe(musicUrl);
      await context.close();
    },
  );
});

describe('About with a keyboard on a desktop', () => {
  it('opens from the dashboard with Enter, offers no About of its own, and Back leads home', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      size: desktop,
    });
    await button(page, 'Music').waitFor();
    await button(page, 'About').focus();
    await page.keyboard.press('Enter');
    await version(page).waitFor();
    // Collects the label of each of six Tab stops, with an empty string for one that has none. The
    // expected developer's page entry shows that the walk reached About's own controls, so the
    // absence of About means something.
    const labels: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      labels.push(
        (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? '',
      );
    }
    expect(labels).not.toContain('About');
    expect(labels).toContain("DEVELOPER'S PAGE (AD)");
    await button(page, 'Back').focus();
    await page.keyboard.press('Enter');
    await button(page, 'Music & Lyrics').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});
