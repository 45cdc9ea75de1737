import type { Browser } from 'playwright-core';
import { consentGiven, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('the web build', () => {
  it('boots with the display name and the screen as the tab title and no uncaught error', async () => {
    const { page, errors, context } = await openApp(browser, '/', { storage: consentGiven });
    await page.getByRole('button', { name: 'Music', exact: true }).waitFor();
    expect(await page.title()).toBe("Odessa Lark 'Paper Boats' - Dashboard");
    expect(errors).toEqual([]);
    await context.close();
  });
});
