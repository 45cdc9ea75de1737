/*
 * Gives the app feeds that are replaced, refused, damaged, oversized or differently encoded, and
 * checks that the list and the player stay usable. The real demo feed is fetched once before the
 * tests; withFirstItem derives changed versions from it, and a route puts them in place of the
 * server's answer. A route has to be set before the tile is pressed. Each test has its own browser
 * context, so a copy stored by one test does not reach the next.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  baseUrl,
  consentGiven,
  launchBrowser,
  openApp,
  trackAudio,
  button,
  episodes,
} from './browser';

let browser: Browser;
/**
 * Filled in beforeAll, so withFirstItem may only be called inside a test and not while a describe
 * body runs. The fetch is made by the test process, which the browser's routes do not touch.
 */
let demoFeed: string;
beforeAll(async () => {
  browser = await launchBrowser();
  demoFeed = await (await fetch(`${baseUrl()}/demo-podcast/feed.xml`)).text();
});
afterAll(async () => {
  await browser.close();
});

const FEED = '**/demo-podcast/feed.xml';
const STORED_NOTE = 'The podcast could not be refreshed. This is the last saved copy.';
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `tmp/screens/${name}.png` });
};

/**
 * Does not wait for rows, so each caller waits for what it expects to see, such as the first
 * episode or the note.
 */
async function openPodcast(page: Page) {
  await button(page, 'Music & Lyrics').click();
}

/** Answers the feed with `body` from now on. */
const serveFeed = (context: BrowserContext, body: string, contentType = 'application/rss+xml') =>
  context.route(FEED, (route) => route.fulfill({ status: 200, contentType, body }));

/** The demo feed with its first item changed by `edit`. */
const withFirstItem = (edit: (item: string) => string) =>
  demoFeed.replace(/<item>[^]*?<\/item>/, (item) => edit(item));

describe('the stored copy of the feed', () => {
  it('survives a captive-portal page and a lost connection, shown with a note that can be dismissed', async () => {
    const { page, context, errors } = await openApp(browser, '/', { storage: consentGiven });
    await openPodcast(page);
    await episodes(page).first().waitFor();
    expect(await page.getByText(STORED_NOTE).count()).toBe(0);
    // The copy is written just after the list is shown.
    await page.waitForTimeout(500);

    // The answer has status 200, so a check of the status alone would accept it. The unclosed
    // `<br>` also means that it is not well-formed XML.
    await serveFeed(
      context,
      '<html><body><h1>Sign in to the Wi-Fi</h1><br></body></html>',
      'text/html',
    );
    // A full navigation discards what the page held in memory, while the storage of the context
    // remains, so the rows have to come from the stored copy.
    await page.goto(baseUrl());
    await openPodcast(page);
    await page.getByText(STORED_NOTE).waitFor();
    expect(await episodes(page).count()).toBe(6);
    await shot(page, 'podcast-stored-copy');
    await button(page, 'Dismiss').click();
    // waitFor waits for a visible element by default; here the note has to leave the document.
    await page.getByText(STORED_NOTE).waitFor({ state: 'detached' });
    expect(await episodes(page).count()).toBe(6);

    // The portal page did not replace the copy: it still serves when the connection is gone.
    await context.unroute(FEED);
    await context.route(FEED, (route) => route.abort('internetdisconnected'));
    await page.goto(baseUrl());
    await openPodcast(page);
    await page.getByText(STORED_NOTE).waitFor();
    await page.getByRole('heading', { name: 'Odessa Lark: Songs & Stories' }).waitFor();
    // The browser itself logs the refused requests.
    expect(errors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
    await context.close();
  });

  it('is not needed where the page has no Cache Storage', async () => {
    // An init script runs before the scripts of the page, so the app never sees the property. It
    // is deleted from the window and from its prototype, because `in` searches both.
    const { page, context, errors } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: 'delete window.caches; delete Window.prototype.caches;',
    });
    // Without this check the test could pass with Cache Storage still present and prove nothing.
    expect(await page.evaluate(() => 'caches' in window)).toBe(false);
    await openPodcast(page);
    await episodes(page).first().waitFor();
    expect(await episodes(page).count()).toBe(6);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a faulty feed', () => {
  it('plays the other episodes when one enclosure has a scheme the player refuses', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    // Only the first item changes, because the pattern in withFirstItem has no g flag; the other
    // five keep their addresses.
    await serveFeed(
      context,
      withFirstItem((item) => item.replace(/url="[^"]*\.mp3"/, 'url="javascript:alert(1)"')),
    );
    await openPodcast(page);
    await episodes(page).first().waitFor();
    expect(await episodes(page).first().textContent()).toContain('Cannot be played');
    // Counts over the whole page, so it would fail if a second row were marked as well.
    expect(await page.getByText('Cannot be played').count()).toBe(1);

    // The marked row can still be opened and explains itself there. Playing the second row
    // afterwards shows that the refused address did not spoil the rest of the list.
    await episodes(page).first().click();
    await page.getByText(/This episode cannot be played/).waitFor();
    await shot(page, 'podcast-unplayable');
    await page.goBack();
    await episodes(page).nth(1).click();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    expect(await page.getByLabel('Track title').textContent()).toBe(
      'Why the Album Is Called Northbound Light',
    );
    await context.close();
  });

  it('keeps the player and its controls whatever the show notes nest', async () => {
    const { page, context, errors } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    // The text sits 1500 levels deep, so it appears only if the notes are followed down to the
    // innermost element. The CDATA section below keeps the tags as text, so the XML parser does
    // not read them as elements of the feed.
    const deep = `${'<div>'.repeat(1500)}At the very bottom${'</div>'.repeat(1500)}`;
    await serveFeed(
      context,
      withFirstItem((item) =>
        item.replace(
          /<content:encoded>[^]*?<\/content:encoded>/,
          `<content:encoded><![CDATA[${deep}]]></content:encoded>`,
        ),
      ),
    );
    await openPodcast(page);
    await episodes(page).first().click();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    await button(page, 'Episode notes').click();
    await page.getByText('At the very bottom').waitFor();
    for (const name of ['Pause', 'Rewind', 'Fast forward', 'Next']) {
      await button(page, name).waitFor();
    }
    await shot(page, 'podcast-deep-notes');
    // Looks only for a call stack that ran out, which the browser reports as "Maximum call stack
    // size exceeded"; other errors do not fail this test.
    expect(errors.filter((error) => /stack|Maximum/.test(error))).toEqual([]);
    await context.close();
  });

  it('shows a bounded part of a huge title and description', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    // The replacements run on the item alone, so the title and description of the podcast itself
    // stay as they are.
    await serveFeed(
      context,
      withFirstItem((item) =>
        item
          .replace(/<title>[^<]*<\/title>/, `<title>${'X'.repeat(25_000)}</title>`)
          .replace(
            /<description>[^]*?<\/description>/,
            `<description>${'Y'.repeat(2_000_000)}</description>`,
          ),
      ),
    );
    await openPodcast(page);
    await episodes(page).first().waitFor();
    const text = (await episodes(page).first().textContent()) ?? '';
    // Zero-width spaces are taken out first, because they would interrupt the run of X. The length
    // check below uses the raw text, so it bounds title, description and these invisible
    // characters together.
    expect(text.replaceAll('\u200b', '')).toContain(`${'X'.repeat(300)}…`);
    expect(text.length).toBeLessThan(1_500);
    const box = (await episodes(page).first().boundingBox())!;
    // A word of this length has no spaces to break at and could otherwise push the row wider than
    // 412 pixels.
    expect(box.width).toBeLessThanOrEqual(412);
    await shot(page, 'podcast-long-texts');
    await context.close();
  });

  it('reads a feed in ISO-8859-1 with HTML entities', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    // XML itself defines only five named entities, and `&nbsp;` and `&eacute;` are not among them,
    // so a strict parser rejects this title unless they are handled first.
    const latin1 = withFirstItem((item) =>
      item.replace(
        /<title>[^<]*<\/title>/,
        '<title>Caf\u00e9&nbsp;Notícias &eacute;t&eacute;</title>',
      ),
    )
      .replace('encoding="UTF-8"', 'encoding="ISO-8859-1"')
      // What Latin-1 cannot write, a Latin-1 feed would not hold.
      .replace(/[^\t\n\r\u0020-\u00ff]/g, '-');
    // The body is a Buffer because a string would be sent as UTF-8. In Latin-1 "é" is the single
    // byte E9, and as the content type names no charset, only the XML declaration tells how to
    // read it.
    await context.route(FEED, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/rss+xml',
        body: Buffer.from(latin1, 'latin1'),
      }),
    );
    await openPodcast(page);
    await episodes(page).first().waitFor();
    expect(await episodes(page).first().textContent()).toContain('Caf\u00e9\u00a0Notícias été');
    await context.close();
  });
});
