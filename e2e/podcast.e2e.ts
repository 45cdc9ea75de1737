/*
 * Drives a real browser from the start screen through the podcast list to the player and its notes
 * panel. One browser serves the whole run, while each test opens its own page and context with
 * openApp and closes that context at its end. Tests that follow the sound pass trackAudio as init
 * script, because waitForTime reads the audio elements from window.__audios. Routes that hold
 * back, fake or refuse an answer are registered before the action that sends the request.
 */
import type { Browser, Page } from 'playwright-core';
import {
  consentGiven,
  launchBrowser,
  openApp,
  playingAudio,
  trackAudio,
  button,
  episodes,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The predicate is source text, not a function: it is pasted into an expression that runs in the
 * page, so callers must write their numbers into it, as in `(t) => t >= 12.5`. Paused elements are
 * skipped, so a stopped player cannot end the wait. The undefined fills the argument slot; without
 * it the options would be taken for the argument and the timeout would be lost.
 */
const waitForTime = (page: Page, isReached: string) =>
  page.waitForFunction(
    `window.__audios.some((a) => !a.paused && (${isReached})(a.currentTime))`,
    undefined,
    { timeout: 15_000 },
  );
/**
 * No test compares the picture. Using a name twice overwrites the earlier file.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `tmp/screens/${name}.png` });
};

/**
 * Goes into a regular expression unescaped, which works only while it holds no special characters
 * such as a dot or a bracket.
 */
const DESCRIPTION_START = 'Odessa Lark takes the songs of Northbound Light apart';

/**
 * Expects the start screen with its tile. Waiting for the first row matters because count() and
 * allTextContents() read once and do not retry. Where the feed is meant to fail this helper would
 * time out, so such a test must press the tile itself.
 */
async function openPodcast(page: Page) {
  await button(page, 'Music & Lyrics').click();
  await episodes(page).first().waitFor();
}

describe('the podcast screen', () => {
  it('shows the cover, title, description, "Episodes" and the six episodes with their dates', async () => {
    const { page, context, errors } = await openApp(browser, '/', { storage: consentGiven });
    await openPodcast(page);

    await page.getByRole('img', { name: 'Podcast cover' }).waitFor();
    await page.getByRole('heading', { name: 'Odessa Lark: Songs & Stories' }).waitFor();
    expect(await page.getByLabel('Podcast description').textContent()).toMatch(
      new RegExp(`^${DESCRIPTION_START}`),
    );
    await page.getByRole('heading', { name: 'Episodes' }).waitFor();
    expect(await episodes(page).count()).toBe(6);
    // Comparing the whole array checks the order, newest first, along with the format, such as the
    // leading zero in "02 Feb 2022".
    const dates = await page.getByLabel('Published').allTextContents();
    expect(dates).toEqual([
      '16 Mar 2022',
      '02 Feb 2022',
      '01 Dec 2021',
      '03 Nov 2021',
      '06 Oct 2021',
      '08 Sep 2021',
    ]);
    // The row shows the description's text, not its markup.
    const first = (await episodes(page).first().textContent()) ?? '';
    expect(first).toContain('Last Train Home: Songs About Leaving');
    expect(first).toContain('Every album needs a way out.');
    expect(first).not.toContain('<p>');
    await shot(page, 'podcast-list');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts downloading the feed as the finger lands on its tile, and downloads it once', async () => {
    const { page, context, errors } = await openApp(browser, '/', { storage: consentGiven });
    let feedRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/demo-podcast/feed.xml')) feedRequests++;
    });
    // The raw mouse needs coordinates, so the centre is worked out from the box: a tile 100 wide
    // at x 20 is pressed at x 70. The box is null when the tile is not visible.
    const tile = await button(page, 'Music & Lyrics').boundingBox();
    if (tile === null) throw new Error('No podcast tile');
    await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
    // The wait is created before the press, or a quick request could pass unnoticed. It is awaited
    // before the button is released, which proves that the press alone starts the download and not
    // the completed click.
    const requested = page.waitForRequest('**/demo-podcast/feed.xml', { timeout: 5_000 });
    await page.mouse.down();
    await requested;
    await page.mouse.up();

    await episodes(page).first().waitFor();
    expect(await episodes(page).count()).toBe(6);
    // Gives a second request time to turn up; without the pause the count would be read as soon as
    // the rows stand.
    await page.waitForTimeout(500);
    expect(feedRequests).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the blurred placeholder in every thumbnail while the pictures load', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    await context.route('**/demo-podcast/episode-*.jpg', () => undefined); // never answered
    await openPodcast(page);
    // Joins source and decoded size into one string per image, so the Set below compares both at
    // once. Images with an ordinary address are left out.
    const placeholders = async () =>
      page.$$eval('[data-testid="episode-thumbnail"] img', (images) =>
        (images as HTMLImageElement[])
          .filter((image) => image.src.startsWith('data:'))
          .map((image) => `${image.src} ${image.naturalWidth}x${image.naturalHeight}`),
      );
    // An image has a naturalWidth of 0 until it is decoded, so reading the sizes earlier could
    // give "0x0" and fail the 320x320 check.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="episode-thumbnail"] img')].filter(
          (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
        ).length === 5,
    );
    const shown = await placeholders();
    // Five of the six episodes have a picture; they all show the one decoded placeholder.
    expect(shown).toHaveLength(5);
    expect(new Set(shown).size).toBe(1);
    expect(shown[0]).toMatch(/^data:image\/png;base64,.+ 320x320$/);
    await context.close();
  });

  it('plays a tapped episode in the player, where rewind and fast forward move 10 seconds', async () => {
    const { page, context, errors } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    await openPodcast(page);
    // nth counts from zero: this is the fourth row, and the address and the file name below carry
    // the same 3.
    await episodes(page).nth(3).click();

    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    // The Pause button only shows that the player considers itself playing; a moving time shows
    // that the audio really runs.
    await waitForTime(page, '(t) => t > 0.5');
    expect(page.url()).toMatch(/\/podcast_1639412422_5c0b9e7d13\/episode\/3$/);
    expect(await page.getByLabel('Track title').textContent()).toBe('Glass Orchard, Take Seven');
    expect((await playingAudio(page))[0]?.src).toMatch(/\/demo-podcast\/episode-3\.mp3$/);
    await page.getByRole('img', { name: 'Episode artwork' }).waitFor();
    await shot(page, 'podcast-player');

    // The audio keeps running between the steps, so the checks use ranges. With a start at 2.0,
    // the wait ends at 11.5 or later and the time read next must stay below 14.0.
    const before = (await playingAudio(page))[0]!.time;
    await button(page, 'Fast forward').click();
    await waitForTime(page, `(t) => t >= ${before + 9.5}`);
    const after = (await playingAudio(page))[0]!.time;
    expect(after - before).toBeLessThan(12);
    await button(page, 'Rewind').click();
    // From 12.1 a rewind lands near 2.1; waiting for at most 3.6 leaves 1.5 seconds for the sound
    // that plays on meanwhile.
    await waitForTime(page, `(t) => t <= ${after - 8.5}`);

    // A second episode skips within the same playlist.
    await button(page, 'Next').click();
    // The title is read from the media session, so this also covers what the app reports to the
    // system's media controls.
    await page.waitForFunction(
      () => navigator.mediaSession.metadata?.title === 'Writing on the Midnight Tram',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('skips to another tapped episode without loading the list again', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    await openPodcast(page);
    await episodes(page).nth(0).click();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    await waitForTime(page, '(t) => t > 0.5');
    // Remembers how many audio elements exist once the first episode plays; the same number at the
    // end shows that none was added. The cast is needed because the Window type does not know
    // __audios.
    const players = await page.evaluate(
      () => (window as unknown as { __audios: unknown[] }).__audios.length,
    );

    await page.goBack();
    await episodes(page).nth(2).click();
    // The title has to be awaited before the time: the first episode is already past 0.3 seconds,
    // so its time alone would not show that the switch has happened.
    await page.waitForFunction(
      () => navigator.mediaSession.metadata?.title === 'A Porch, a Storm and a Tin Roof',
    );
    await waitForTime(page, '(t) => t > 0.3');
    expect(await page.getByLabel('Track title').textContent()).toBe(
      'A Porch, a Storm and a Tin Roof',
    );
    // The same engine plays on: no new player was made for a reloaded list.
    expect(
      await page.evaluate(() => (window as unknown as { __audios: unknown[] }).__audios.length),
    ).toBe(players);
    await context.close();
  });

  it('opens the notes, swipes to the episode list, and opens a link of the notes in a new tab', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    // Set on the context and not on the page, so that it also answers the new tab that the link
    // opens.
    await context.route('https://odessalark.example.com/**', (route) =>
      route.fulfill({ status: 200, body: 'songs' }),
    );
    await openPodcast(page);
    await episodes(page).first().click();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });

    await button(page, 'Episode notes').click();
    await page.getByText('Episode Notes', { exact: true }).waitFor();
    await page.getByText('Songs in this episode:', { exact: true }).waitFor();
    expect(await page.getByTestId('active-page-dot').count()).toBe(1);
    await shot(page, 'podcast-notes');

    // Listening for the new page starts before the click; the other way round, the tab could open
    // before anyone waits for it.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByText('the Songs & Stories page', { exact: true }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://odessalark.example.com/songs/last-train-home');
    await tab.close();

    // The second page: the episode list, the playing episode marked; the dots follow.
    const notes = page.getByText('Episode Notes', { exact: true });
    // The wheel acts on whatever lies under the pointer, so the pointer first moves to 150 pixels
    // below the top of the heading.
    const box = (await notes.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    await page.mouse.wheel(500, 0);
    const list = page.getByLabel('Tracks', { exact: true }).getByRole('button');
    // The `~` selector matches a later sibling: an active dot after a plain one means that the
    // second page is shown. The check is polled because mouse.wheel returns without waiting for
    // the scrolling to end.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="active-page-dot"]').length === 1 &&
        document.querySelector('[data-testid="page-dot"] ~ [data-testid="active-page-dot"]') !==
          null,
    );
    expect(await list.count()).toBe(6);
    expect(await list.first().getAttribute('aria-current')).toBe('true');
    await shot(page, 'podcast-notes-list');
    await page.mouse.wheel(-500, 0);
    // The mirrored selector: a plain dot after the active one means that the first page is back.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="active-page-dot"] ~ [data-testid="page-dot"]') !==
        null,
    );

    await button(page, 'Episode notes').click();
    // The panel must still be in the document with height 0. If it were removed, the optional
    // chain would give undefined and the wait would time out.
    await page.waitForFunction(
      () =>
        (document.querySelector('[aria-label="Episode notes panel"]') as HTMLElement | null)
          ?.offsetHeight === 0,
    );
    await context.close();
  });

  it('without network and no stored copy shows the error, and "Try again" shows the progress indicator', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    let requests = 0;
    await context.route('**/demo-podcast/feed.xml', async (route) => {
      requests++;
      // Slow enough for the progress indicator of the second attempt to be seen.
      if (requests > 1) await new Promise((resolve) => setTimeout(resolve, 800));
      await route.abort('internetdisconnected');
    });
    await button(page, 'Music & Lyrics').click();

    await page.getByText('There was an error while trying to load podcast.').waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    await shot(page, 'podcast-error');
    await button(page, 'Try again').click();
    await page.getByLabel('Loading').waitFor();
    await page.getByText('There was an error while trying to load podcast.').waitFor();
    // Exactly two requests, one for the tile and one for the button, so the app has not retried by
    // itself up to here.
    expect(requests).toBe(2);
    await context.close();
  });

  it('offline, shows the copy of the last download', async () => {
    const { page, context } = await openApp(browser, '/', { storage: consentGiven });
    await openPodcast(page);
    // Back to the start screen, where openPodcast finds its tile. The feed is refused only after
    // one complete load, so the rows awaited next cannot come from a new download.
    await page.goBack();
    await context.route('**/demo-podcast/feed.xml', (route) => route.abort('internetdisconnected'));
    await openPodcast(page);
    expect(await episodes(page).count()).toBe(6);
    await context.close();
  });

  it('sends a reloaded player address back to the podcast screen', async () => {
    const { page, context } = await openApp(browser, '/podcast_1639412422_5c0b9e7d13/episode/2', {
      storage: consentGiven,
    });
    // The address is read only once below, so the rows are awaited first. The `$` in the pattern
    // then makes sure that the episode part is gone.
    await episodes(page).first().waitFor();
    expect(page.url()).toMatch(/\/podcast_1639412422_5c0b9e7d13$/);
    await context.close();
  });
});
