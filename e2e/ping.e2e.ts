/*
 * Checks the request that the app sends to its settings address at start and again when the page
 * returns to view. openApp supplies pings, an array that grows as requests are made, so the test
 * waits for its length and then reads the query of each entry. setVisibility plays the part of the
 * system that hides and shows the page.
 */
import type { Browser, Page } from 'playwright-core';
import { consentGiven, launchBrowser, openApp, waitUntil } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    // The getters are placed on the document itself and are configurable, so a second call can
    // replace them. Both properties change together to stay consistent, and the event is sent by
    // hand because redefining them raises none.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('the advertising-settings ping', () => {
  it('pings at start with l=1, and again on resume with f=1', async () => {
    const { page, context, pings, errors } = await openApp(browser, '/', { storage: consentGiven });
    await page.getByRole('button', { name: 'Music', exact: true }).waitFor();
    await waitUntil(() => pings.length >= 1);
    // The wait ends at one or more; the exact length then catches a second ping sent at start.
    expect(pings).toHaveLength(1);
    const first = pings[0]!;
    expect(first.protocol).toBe('https:');
    expect(first.host).toBe('settings.bandstand.example');
    expect(first.pathname).toBe('/v3/ping/');
    // Compares the names in order, so a parameter that is added, dropped or moved fails here.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.searchParams.get('a')).toBe('3b6f2a1e-9c4d-4e8b-a7f0-5d2c1b9e8a64');
    expect(first.searchParams.get('l')).toBe('1');
    expect(first.searchParams.get('f')).toBe('0');

    await setVisibility(page, 'hidden');
    // Hiding the page must not send anything, and the short wait gives a wrong ping time to
    // arrive.
    await page.waitForTimeout(200);
    expect(pings).toHaveLength(1);
    await setVisibility(page, 'visible');
    await waitUntil(() => pings.length >= 2);
    expect(pings).toHaveLength(2);
    // The two flags swap: l=1 and f=0 at start become l=0 and f=1 on resume.
    expect(pings[1]!.searchParams.get('l')).toBe('0');
    expect(pings[1]!.searchParams.get('f')).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
