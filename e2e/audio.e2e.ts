/*
 * Plays real audio in a browser and checks the player on three levels: what the page shows, what
 * the media session reports, and what the audio elements themselves do. Most tests begin with
 * startPlaying, which builds on openPlayer and returns only once sound is advancing. Element state
 * is read from window.__audios, so each test passes trackAudio as its init script. Playback is
 * asynchronous, so the tests mostly poll for a state and then read the remaining values directly.
 */
import type { Browser, Page } from 'playwright-core';
import { consentGiven, launchBrowser, openApp, playingAudio, trackAudio, button } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Gives null while the page has set no metadata, so a missing title differs from an empty one.
 */
const sessionTitle = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `tmp/screens/${name}.png` });
};

async function openPlayer(page: Page) {
  await button(page, 'Music').click();
  await button(page, 'Play').waitFor();
}

/**
 * Leaves the first track playing a little past its start. The Pause button alone shows only that
 * the interface has changed, so the wait also asks for an element that is not paused and whose
 * clock has passed 0.3 s.
 */
async function startPlaying(page: Page) {
  await openPlayer(page);
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await page.waitForFunction(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
      (a) => !a.paused && a.currentTime > 0.3,
    ),
  );
}

describe('the audio player', () => {
  it('lists the 32 tracks with the first marked, and plays it with its title, artist and artwork', async () => {
    const { page, context, errors } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    await openPlayer(page);
    await button(page, 'Track list').click();
    const rows = page.getByLabel('Tracks', { exact: true }).getByRole('button');
    await rows.first().waitFor();
    // count() does not wait, so the first row is awaited above. The exact number also requires
    // every row to be in the document at once, including those scrolled out of view.
    expect(await rows.count()).toBe(32);
    expect(await rows.first().getAttribute('aria-current')).toBe('true');
    await shot(page, 'audio-list');
    await button(page, 'Track list').click();
    expect(await button(page, 'Previous').isDisabled()).toBe(true);

    await button(page, 'Play').click();
    await page.waitForFunction(() =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.currentTime > 1,
      ),
    );
    expect(await page.getByLabel('Track title').textContent()).toBe('Paper Boats');
    expect(await page.getByLabel('Track artist').textContent()).toBe('Odessa Lark');
    expect(await sessionTitle(page)).toBe('Paper Boats');
    // The artwork may come later than the title, so it gets its own wait before the session's
    // artwork list is read.
    await page.getByRole('img', { name: 'Artwork' }).waitFor({ timeout: 10_000 });
    const artwork = await page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0);
    expect(artwork).toBeGreaterThan(0);
    await shot(page, 'audio-playing');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves with next and previous, disabled at the ends of the queue', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    await startPlaying(page);
    expect(await button(page, 'Previous').isDisabled()).toBe(true);
    await button(page, 'Next').click();
    // The session title is polled and the visible title is then read once, so the page has to be
    // up to date by the time the session is.
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Copper Sky');
    expect(await page.getByLabel('Track title').textContent()).toBe('Copper Sky');
    await button(page, 'Previous').click();
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Paper Boats');

    // The last row of the list, then Next is disabled.
    await button(page, 'Track list').click();
    const rows = page.getByLabel('Tracks', { exact: true }).getByRole('button');
    await rows.last().scrollIntoViewIfNeeded();
    // A row reads as title, " - ", artist, so "Paper Boats - Odessa Lark" gives "Paper Boats", the
    // form in which the session reports it. Text without the separator is kept whole.
    const lastTitle = ((await rows.last().textContent()) ?? '').split(' - ')[0]!;
    await rows.last().click();
    await page.waitForFunction(
      (title) => navigator.mediaSession.metadata?.title === title,
      lastTitle,
    );
    await button(page, 'Track list').click();
    // Polls the attribute because the button may be updated slightly later than the session title.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Next"]')?.getAttribute('aria-disabled') === 'true',
    );
    await context.close();
  });

  it('seeks by dragging, plays at 2x and shows 2.0x', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    await startPlaying(page);
    const slider = page.getByRole('slider', { name: 'Seek' });
    const box = (await slider.boundingBox())!;
    // Presses at 70% of the slider's width, halfway down. That point lies beyond the 8 s awaited
    // below only if the track is longer than about 11.4 s (8 / 0.7), so a shorter first track
    // would need another threshold.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.waitForFunction(() =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.currentTime > 8,
      ),
    );
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await page
      .getByRole('button', { name: 'Change playback speed' })
      .filter({ hasText: '2.0x' })
      .waitFor();
    // The label shows only what the interface believes, so the rate is also read from the playing
    // element.
    expect((await playingAudio(page))[0]?.rate).toBe(2);
    await context.close();
  });

  it('replays the track with repeat one', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    await startPlaying(page);
    // The button is named after the current mode, so one press on "Repeat off" has to turn it into
    // "Repeat one".
    await button(page, 'Repeat off').click();
    await button(page, 'Repeat one').waitFor();
    const slider = page.getByRole('slider', { name: 'Seek' });
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.97, box.y + box.height / 2);
    // This wait must come before the next one. startPlaying leaves the clock just above 0.3 s,
    // which already fits the 0.2 to 3 s window used below, so without first seeing the last 2 s
    // the replay check could pass before the track had ended.
    await page.waitForFunction(() =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.duration - a.currentTime < 2,
      ),
    );
    // Past the end it starts again from the top, on the same track.
    await page.waitForFunction(
      () =>
        (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
          (a) => !a.paused && a.currentTime > 0.2 && a.currentTime < 3,
        ),
      undefined,
      { timeout: 8000 },
    );
    // Moving on to the next track would also restart the clock, and the unchanged title rules that
    // out.
    expect(await sessionTitle(page)).toBe('Paper Boats');
    await context.close();
  });

  it('counts a 1 min 30 s sleep timer down, and a zero timer pauses after a second', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    await startPlaying(page);
    await button(page, 'Sleep timer').click();
    await page.getByRole('textbox', { name: 'Minutes' }).fill('1');
    await page.getByRole('textbox', { name: 'Seconds' }).fill('30');
    await button(page, 'Ok').click();
    await page.getByText('1 min : 30 sec').waitFor();
    // Seeing 1:30 and then 1:29 within 3 s shows that the timer is running and not merely
    // displaying the value entered.
    await page.getByText('1 min : 29 sec').waitFor({ timeout: 3000 });
    await shot(page, 'audio-sleep-timer');

    // While a timer runs, its button carries the remaining time, so a pattern finds it whatever
    // the seconds say.
    await page.getByRole('button', { name: /min : .* sec/ }).click(); // cancel it
    await button(page, 'Sleep timer').click();
    await page.getByRole('textbox', { name: 'Minutes' }).fill('0');
    await page.getByRole('textbox', { name: 'Seconds' }).fill('0');
    await button(page, 'Ok').click();
    // Zero counts as a real timer that runs out almost at once, not as no timer. The return of
    // Play shows the interface has paused, and the empty list below shows that no element is still
    // sounding.
    await button(page, 'Play').waitFor({ timeout: 4000 });
    expect(await playingAudio(page)).toEqual([]);
    await context.close();
  });

  it('keeps playing on other screens and attaches when the player is opened again', async () => {
    const { page, context } = await openApp(browser, '/', {
      storage: consentGiven,
      initScript: trackAudio,
    });
    await startPlaying(page);
    await page.goBack();
    await button(page, 'Music & Lyrics').waitFor();
    // Taken after the dashboard is back, so the later and larger time proves that sound went on
    // with the player closed. If nothing were playing, reading the first entry would fail the test
    // here.
    const before = (await playingAudio(page))[0]!.time;
    await page.waitForTimeout(1200);
    expect((await playingAudio(page))[0]!.time).toBeGreaterThan(before);
    await button(page, 'Music').click();
    // Pause appearing without a press on Play shows that the reopened screen has picked up the
    // running playback.
    await button(page, 'Pause').waitFor();
    expect(await page.getByLabel('Track title').textContent()).toBe('Paper Boats');
    await context.close();
  });
});
