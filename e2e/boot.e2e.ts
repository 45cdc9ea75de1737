/*
 * Starts the web app in a real Chromium and checks its first moments: title, errors, first drawn
 * frame and the way in through the consent dialogs. One browser serves all the tests, while each
 * opens its own context through openApp and closes it, so storage and recorded errors never carry
 * over. Two tests store the consent flags beforehand; the last begins with empty storage and has
 * to answer the dialogs before it can reach the dashboard.
 */
import type { Browser } from 'playwright-core';
import { consentGiven, launchBrowser, openApp, phone } from './browser';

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

  it('draws the dashboard tiles in full in the first frame that has them', async () => {
    // Each frame, until the tile is there: how opaque it is drawn, all its ancestors counted.
    const firstFrameOpacity = `
      window.__tileOpacity = new Promise((done) => {
        const check = () => {
          const tile = document.querySelector('[aria-label="Music"]');
          if (tile === null) return requestAnimationFrame(check);
          let opacity = 1;
          for (let node = tile; node instanceof Element; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          done(opacity);
        };
        requestAnimationFrame(check);
      });`;
    // The script must go in as an init script, which runs before the page's own code; added after
    // loading, it could miss the first frame that has the tile.
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      size: phone,
      initScript: firstFrameOpacity,
    });
    // The promise resolves to the product of all opacities up the tree: a tile at 1 inside a
    // parent at 0.5 gives 0.5 and fails.
    expect(await page.evaluate('window.__tileOpacity')).toBe(1);
    await context.close();
  });

  it('starts on a fresh profile, through both consent dialogs, with a quiet console', async () => {
    const { page, errors, context } = await openApp(browser, '/', { size: phone });
    const warnings: string[] = [];
    page.on('console', (message) => {
      // The component library's menu animates with the native driver, which a browser lacks;
      // React Native for Web says so once and animates in JavaScript instead.
      const isLibraryNotice = message.text().startsWith('Animated: `useNativeDriver` is not');
      if (message.type() === 'warning' && !isLibraryNotice) warnings.push(message.text());
    });
    // The order matters: OK belongs to the notice that follows the licence dialog, and each click
    // waits for its button to appear.
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Music', exact: true }).click();
    await page.getByText('00:00').first().waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Music & Lyrics', exact: true }).click();
    await page.getByRole('button', { name: 'About' }).first().waitFor();
    expect({ errors, warnings }).toEqual({ errors: [], warnings: [] });
    await context.close();
  });
});
