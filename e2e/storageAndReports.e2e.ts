/*
 * Checks that the app keeps running when things fail around it: local storage that throws, and
 * uncaught errors in its own page. The storage tests replace browser functions through an init
 * script before the app starts, then go through consent and open the player. The crash test
 * records the requests leaving the page while two errors are raised on purpose.
 */
import type { Browser, Page } from 'playwright-core';
import { baseUrl, consentGiven, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Init scripts that break the page's storage the way browsers do. */
const brokenStorage = {
  blocked: `Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() { throw new DOMException('Access is denied for this document.', 'SecurityError'); },
  });`,
  full: `Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };`,
  unreadable: `Storage.prototype.getItem = function () {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };
  Storage.prototype.setItem = Storage.prototype.getItem;`,
};

/**
 * The order is fixed: the GDPR notice follows the accepted licence. Waiting until it is detached
 * keeps it from catching the next click.
 */
async function acceptBothDialogs(page: Page) {
  await page.getByText('Privacy Policy & Advertising Terms').waitFor();
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  await page.getByText('GDPR', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('GDPR', { exact: true }).waitFor({ state: 'detached' });
}

describe('a page whose storage throws', () => {
  // Each entry becomes a pair of kind and script, and the kind fills the %s. "blocked" throws on
  // touching localStorage at all, "full" on writing, "unreadable" on both reading and writing.
  it.each(Object.entries(brokenStorage))(
    'starts with %s storage, asks for consent, opens the player, and asks again after a reload',
    async (kind, initScript) => {
      const { page, context, errors } = await openApp(browser, '/', { initScript });
      await acceptBothDialogs(page);

      await page.getByRole('button', { name: 'Music', exact: true }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      await page.screenshot({ path: `tmp/screens/storage-${kind}.png` });

      // The init script runs again on this load. Since no consent could be saved, the licence must
      // be asked for once more.
      await page.goto(baseUrl());
      await page.getByText('Privacy Policy & Advertising Terms').waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('crash reports without a DSN', () => {
  it('send nothing anywhere when the app throws', async () => {
    const { page, context, errors } = await openApp(browser, '/', { storage: consentGiven });
    const outside: string[] = [];
    context.on('request', (request) => {
      const { hostname } = new URL(request.url());
      // Lets through the local server and the settings host; a request to any other host counts as
      // a report sent out.
      if (hostname !== '127.0.0.1' && hostname !== 'settings.bandstand.example') {
        outside.push(request.url());
      }
    });
    // From the reload on, so that anything sent while starting counts too.
    await page.reload();
    await page.getByRole('button', { name: 'Music', exact: true }).waitFor();
    await page.evaluate(() => {
      // The delay lets the error escape as an uncaught one; thrown directly, it would reject the
      // evaluate call and fail the test.
      setTimeout(() => {
        throw new Error('deliberate uncaught error');
      });
      void Promise.reject(new Error('deliberate rejection'));
    });
    // Gives a report that is sent late or in a batch time to go out before the list is checked.
    await page.waitForTimeout(2000);
    expect(outside).toEqual([]);
    // The app's own capture took both: the page saw no uncaught error.
    expect(errors).toEqual([]);
    await context.close();
  });
});
