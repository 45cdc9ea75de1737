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

  it('starts on a fresh profile, through both consent dialogs, with a quiet console', async () => {
    const { page, errors, context } = await openApp(browser, '/', { size: phone });
    const warnings: string[] = [];
    page.on('console', (message) => {
      // The component library's menu animates with the native driver, which a browser lacks;
      // React Native for Web says so once and animates in JavaScript instead.
      const isLibraryNotice = message.text().startsWith('Animated: `useNativeDriver` is not');
      if (message.type() === 'warning' && !isLibraryNotice) warnings.push(message.text());
    });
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
