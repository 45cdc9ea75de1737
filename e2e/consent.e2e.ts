/*
 * Drives the two consent dialogs as a new user meets them, with touch on a phone-sized window and
 * with keys on a desktop one. Every test opens the app with empty storage, so the licence dialog
 * comes first and the GDPR notice after ACCEPT. What the user decided is read back from
 * localStorage, and whether a dialog holds its ground is judged by its visibility, the focused
 * element and the page's path. The browser is shared; the contexts are not.
 */
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openApp, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const licenceTitle = 'Privacy Policy & Advertising Terms';
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

describe('the consent dialogs on a phone', () => {
  it('show the policy as formatted text, in the stated order of buttons and steps', async () => {
    const { page, context, errors } = await openApp(browser, '/', { size: phone });
    const licence = dialog(page, licenceTitle);
    await licence.waitFor();
    await licence.getByText('Privacy Policy', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'tmp/screens/consent-licence-phone.png' });

    // innerText gives the text as rendered, so a tag or entity that was not interpreted shows up
    // in it as plain characters and fails the loop below.
    const text = await licence.innerText();
    expect(text).toContain('(the \u201cApp\u201d)');
    expect(text).toContain('Crash reports & diagnostics');
    for (const source of ['<p', '</', 'style=', '&ldquo;', '&amp;', 'text-align']) {
      expect(text).not.toContain(source);
    }
    // Headings, emphasis and lists are drawn as such, not as characters.
    const heading = licence.getByText('Privacy Policy', { exact: true });
    const paragraph = licence.getByText(/^This privacy policy applies/);
    // Computed sizes come as text such as "24px"; parseFloat drops the unit so that they compare
    // as numbers.
    const size = (locator: typeof heading) =>
      locator.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(await size(heading)).toBeGreaterThan(await size(paragraph));
    const bold = licence.getByText('Information we collect', { exact: true });
    expect(
      Number(await bold.evaluate((e) => getComputedStyle(e).fontWeight)),
    ).toBeGreaterThanOrEqual(600);
    await licence.getByText('Sentry', { exact: true }).waitFor();

    const buttons = await licence
      .getByRole('button')
      .evaluateAll((elements) => elements.map((e) => e.textContent));
    // Only the last two buttons are compared, so other buttons earlier in the dialog do not
    // matter, but DECLINE must come right before ACCEPT at the end.
    expect(buttons.slice(-2)).toEqual(['DECLINE', 'ACCEPT']);
    await licence.getByRole('button', { name: 'DECLINE' }).tap();
    // isVisible answers at once without waiting, so the pause gives a dialog that wrongly closes
    // the time to do so.
    await page.waitForTimeout(300);
    expect(await licence.isVisible()).toBe(true);
    // Spreading localStorage copies its entries into a plain object that can be compared;
    // declining must leave nothing stored.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({});

    await licence.getByRole('button', { name: 'ACCEPT' }).tap();
    const notice = dialog(page, 'GDPR');
    await notice.waitFor();
    expect(await notice.innerText()).not.toContain('&ldquo;');
    await notice.getByRole('button', { name: 'OK' }).tap();
    // Storage is read only once the notice has left the document. The comparison is exact, so an
    // additional key fails it too.
    await notice.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({
      licenseAgreementAccepted: 'true',
      launchNoticeShown: 'true',
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a link of the policy in a new tab through the app, and stays on the dialog', async () => {
    const { page, context } = await openApp(browser, '/', { size: phone });
    // The route is set on the context, not the page, so that it also answers the request of the
    // new tab and the test needs no network.
    await context.route('https://sentry.io/**', (route) =>
      route.fulfill({ status: 200, body: 'sentry' }),
    );
    const licence = dialog(page, licenceTitle);
    const link = licence.getByText('Sentry', { exact: true });
    await link.waitFor();
    // The wait for the new page starts before the tap; the other way round, a tab that opens
    // quickly could be missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.tap()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://sentry.io/privacy/');
    expect(await licence.isVisible()).toBe(true);
    await context.close();
  });
});

describe('the consent dialogs with a keyboard on a desktop', () => {
  it('keep focus inside the dialog, so Tab and Enter never reach the dashboard behind', async () => {
    const { page, context } = await openApp(browser, '/', { size: desktop });
    const licence = dialog(page, licenceTitle);
    await licence.getByText('Privacy Policy', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    // closest also counts the element itself, and the loose comparison with null treats a missing
    // active element (undefined) as outside.
    const inside = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
    // As with the browser's own modal dialogs, Tab past the last control goes to the browser
    // itself (the page's body), never to the page behind the dialog.
    const behind = () =>
      page.evaluate(
        () =>
          document.activeElement !== document.body &&
          document.activeElement?.closest('[role="dialog"]') == null,
      );
    expect(await inside()).toBe(true);
    const labels = new Set<string>();
    // Twelve presses are meant to pass the dialog's end, so focus is checked after every one of
    // them and not just at the finish.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await behind()).toBe(false);
      labels.add((await page.evaluate(() => document.activeElement?.textContent)) ?? '');
    }
    expect(labels.has('ACCEPT')).toBe(true);
    expect(labels.has('Music')).toBe(false);

    // Enter works the dialog's own controls: DECLINE keeps it, and nothing opens behind it.
    while ((await page.evaluate(() => document.activeElement?.textContent)) !== 'DECLINE') {
      // Where focus stands after the loop above is not fixed, so Tab is pressed until DECLINE has
      // it; if it never does, the test ends by its timeout.
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    // The checks that follow look at the page once and do not wait, so a screen wrongly opened by
    // Enter needs this time to appear.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByRole('heading', { name: 'Music', exact: true }).count()).toBe(0);
    expect(await licence.isVisible()).toBe(true);

    // The dashboard is reachable again once the dialogs are dealt with.
    await licence.getByRole('button', { name: 'ACCEPT' }).click();
    await dialog(page, 'GDPR').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Music', exact: true }).waitFor();
    await context.close();
  });
});
