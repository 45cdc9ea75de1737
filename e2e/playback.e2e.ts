/*
 * Plays real audio on a touch phone and checks that what the screen, the media session and the
 * audio elements say agrees, above all after failures, stops and a return to the player. openPhone
 * installs scripts that record the audio elements and the media handlers, and failFiles can make
 * chosen files fail. A test arranges failures first, then starts playback, then waits on the
 * recorded elements. The failures must come first because a file that has already loaded would
 * play.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import {
  consentGiven,
  launchBrowser,
  openApp,
  phone,
  playingAudio,
  trackAudio,
  button,
  episodes,
} from './browser';

// Playback as a listener on a phone meets it: failing files, repeat one at the end of the list,
// a sleep timer that outlives the screen, and a player opened again.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The engine gives a source this long to answer (the app's load timeout), plus a margin. */
const LOAD_TIMEOUT_MS = 15_000 + 5_000;
/**
 * snackBar looks for these texts exactly. In the tests below, TRACK_ERROR follows an entry that
 * fails after another one has played, and PLAYER_ERROR follows a start where the first episode or
 * the whole track list fails.
 */
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
const PLAYER_ERROR = 'An error has occurred while trying to set Audios Source...';

// Bundled files carry a content hash before their extension.
const COPPER_SKY = '**/file_1639412419981.*mp3*';
/**
 * A plain piece of the file name and not a glob, because playingFile compares it with the
 * element's src.
 */
const SLOW_TIDE_FILE = 'file_1639412436743';
/**
 * Episode numbers fall as the rows go down: the first row is episode 6 and the third is episode 4.
 * The closing star also lets a query string through.
 */
const EPISODE_FILE = (n: number) => `**/demo-podcast/episode-${n}.mp3*`;

/** Keeps the page's Media Session action handlers, so a test can press the system's controls. */
const trackMediaControls = `
  window.__mediaHandlers = {};
  const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    window.__mediaHandlers[action] = handler;
    return setActionHandler(action, handler);
  };`;

/**
 * These values also appear in test titles and screenshot names. A new one needs its own case in
 * failFiles, or the request would be left without an answer.
 */
type Failure = 'a 404' | 'an empty body' | 'HTML instead of MP3' | 'no answer at all';

/** Answers the files matching `pattern` with `failure`. */
async function failFiles(context: BrowserContext, pattern: string, failure: Failure) {
  await context.route(pattern, (route: Route) => {
    switch (failure) {
      case 'a 404':
        return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
      // Status and type look right here, so the failure shows only when the audio is decoded.
      case 'an empty body':
        return route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '' });
      case 'HTML instead of MP3':
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><html><body><h1>Moved</h1></body></html>',
        });
      // This promise never settles, so the request stays open and only the app's own load timeout
      // can end the attempt.
      case 'no answer at all':
        return new Promise<void>(() => undefined);
    }
  });
}

/**
 * Joins both scripts into one string, which runs before the app and so sees its audio elements and
 * handlers from the start.
 */
async function openPhone() {
  return openApp(browser, '/', {
    storage: consentGiven,
    initScript: trackAudio + trackMediaControls,
    size: phone,
  });
}

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `tmp/screens/${name}.png` });
};
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
const sessionTitle = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
/**
 * Runs the handler that the app registered last for this action. With no handler registered the
 * call throws, so the test fails here and not in a later wait.
 */
const pressMediaControl = (page: Page, action: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __mediaHandlers: Record<string, () => void> }).__mediaHandlers[
        name
      ]!(),
    action,
  );
/**
 * Asks for three things in one element: not paused, the right file, and a position beyond 0.3
 * seconds. A track that is merely selected does not pass.
 */
const playingFile = (page: Page, file: string) =>
  page.waitForFunction(
    (name) =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.src.includes(name) && a.currentTime > 0.3,
      ),
    file,
    { timeout: 15_000 },
  );
/**
 * Does not care which file is heard. After a change of track the previous one could satisfy it, so
 * tests first wait for the new title or use playingFile.
 */
const anyPlaying = (page: Page) =>
  page.waitForFunction(
    () =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.currentTime > 0.3,
      ),
    undefined,
    { timeout: 15_000 },
  );

/**
 * Ends only when Pause shows and sound is running, so it suits tests whose first track can play.
 */
async function startMusic(page: Page) {
  await button(page, 'Music').tap();
  await button(page, 'Play').tap();
  await button(page, 'Pause').waitFor();
  await anyPlaying(page);
}

/** The snack bar showing `message` (its words are also in the screen reader's live region). */
const snackBar = (page: Page, message: string) =>
  page.getByTestId('surface').getByText(message, { exact: true });

/** What the listener sees once an entry could not be played: the message, Play, no spinner. */
async function expectShownFailure(page: Page, message: string, timeout = 5_000) {
  // The message comes first and gets the long limit, because the checks of the session and the
  // audio elements read the state once without waiting.
  await snackBar(page, message).waitFor({ timeout });
  await button(page, 'Play').waitFor();
  // Both paused and none are acceptable after a failure, so the check rules out playing and asks
  // for nothing more.
  expect(await sessionState(page)).not.toBe('playing');
  expect(await playingAudio(page)).toEqual([]);
  // The artwork falls back to the default (the placeholder); no spinner is left turning.
  await page.waitForFunction(
    () => document.querySelector('[role="progressbar"]') === null,
    undefined,
    { timeout: 3_000 },
  );
}

/**
 * Presses a button of the timer picker from the keyboard. The dashboard's header image makes
 * the phone's layout viewport wider than the screen, so a modal's bottom sheet lies outside
 * the visible part and cannot be tapped there.
 */
async function pressInPicker(page: Page, name: 'Ok' | 'Cancel') {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

/**
 * Works on the open list and closes it again, so the player's own buttons are free afterwards.
 * Titles are given as patterns anchored at the start because the row's name may go on after the
 * title.
 */
async function tapRow(page: Page, title: RegExp) {
  await button(page, 'Track list').tap();
  const row = page.getByLabel('Tracks', { exact: true }).getByRole('button', { name: title });
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await button(page, 'Track list').tap();
}

async function seekNearEnd(page: Page) {
  const slider = page.getByRole('slider', { name: 'Seek' });
  const box = (await slider.boundingBox())!;
  // Clicks at nine tenths of the slider and half its height. A slider starting at 20 and 350 px
  // wide is clicked at x = 335, which leaves about a tenth of the track to play.
  await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
}

describe('a failing track', () => {
  // The last argument raises the limit of each case to 50 seconds: 20 for a file that gives no
  // answer and 30 for the other steps.
  it.each<Failure>(['a 404', 'an empty body', 'HTML instead of MP3', 'no answer at all'])(
    'answered with %s is told, shows Play, and the rest of the list still plays',
    async (failure) => {
      const { page, context } = await openPhone();
      // Set before playback starts, so the file is answered with the failure even if the app asks
      // for it early.
      await failFiles(context, COPPER_SKY, failure);
      await startMusic(page);

      await button(page, 'Next').tap();
      // An unanswered file is given up only after the load timeout, so it gets 20 seconds; the
      // other failures show themselves sooner and get 8.
      const timeout = failure === 'no answer at all' ? LOAD_TIMEOUT_MS : 8_000;
      await expectShownFailure(page, TRACK_ERROR, timeout);
      // The player stays on the track that failed and does not skip ahead silently.
      expect(await page.getByLabel('Track title').textContent()).toBe('Copper Sky');
      await shot(page, `playback-failed-${failure.replaceAll(' ', '-')}`);

      // Next plays the entry it lands on, although nothing was playing.
      await button(page, 'Next').tap();
      await playingFile(page, SLOW_TIDE_FILE);
      await button(page, 'Pause').waitFor();
      expect(await sessionState(page)).toBe('playing');
      await context.close();
    },
    LOAD_TIMEOUT_MS + 30_000,
  );

  it('when every track fails, says so and never shows Pause or a playing session', async () => {
    const { page, context } = await openPhone();
    await failFiles(context, '**/downloaded_assets/**/*.mp3*', 'a 404');
    await button(page, 'Music').tap();
    // Taps the buttons directly, because startMusic would wait for Pause and for sound.
    await button(page, 'Play').tap();

    await expectShownFailure(page, PLAYER_ERROR, 10_000);
    // The player stays on the track the listener started, not on the last one tried.
    expect(await page.getByLabel('Track title').textContent()).toBe('Paper Boats');
    // Looks a second time after a pause, so that a late attempt which brings back Pause or a
    // playing session is caught.
    await page.waitForTimeout(1_500);
    await button(page, 'Play').waitFor();
    expect(await sessionState(page)).not.toBe('playing');
    await shot(page, 'playback-all-failed');

    // Play tries again, on the same entry, and says so again.
    await button(page, 'Play').tap();
    await expectShownFailure(page, PLAYER_ERROR, 10_000);
    await context.close();
  });
});

describe('after a stop or a failure the controls still work', () => {
  it('Play after a stop from the media controls starts the current track, and so do the media controls', async () => {
    const { page, context } = await openPhone();
    await startMusic(page);
    await button(page, 'Next').tap();
    // Waits for the new title first; otherwise the sound of Paper Boats could satisfy the next
    // line before the track has changed.
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Copper Sky');
    await anyPlaying(page);

    // Stop is reached through the media session, and the player on screen has to follow it by
    // showing Play.
    await pressMediaControl(page, 'stop');
    await button(page, 'Play').waitFor();
    expect(await playingAudio(page)).toEqual([]);
    await button(page, 'Play').tap();
    // Checks the file as well as the title, since starting again from the first track would also
    // count as playing.
    await playingFile(page, 'file_1639412419981');
    expect(await page.getByLabel('Track title').textContent()).toBe('Copper Sky');

    await pressMediaControl(page, 'stop');
    await button(page, 'Play').waitFor();
    // The same restart through the system's play control, which must lead to the same track as the
    // button on screen.
    await pressMediaControl(page, 'play');
    await playingFile(page, 'file_1639412419981');
    await button(page, 'Pause').waitFor();

    // A row tapped after a stop plays that row.
    await pressMediaControl(page, 'stop');
    await button(page, 'Play').waitFor();
    // Slow Tide is not the track that was stopped, so resuming the old one would not pass.
    await tapRow(page, /^Slow Tide/);
    await playingFile(page, SLOW_TIDE_FILE);
    expect(await sessionTitle(page)).toBe('Slow Tide');
    await context.close();
  });

  it('after a failure, Previous and Play start their track', async () => {
    const { page, context } = await openPhone();
    await failFiles(context, COPPER_SKY, 'a 404');
    await startMusic(page);
    await button(page, 'Next').tap();
    await expectShownFailure(page, TRACK_ERROR, 8_000);

    // Nothing is playing after the failure, yet Previous has to start its track and not just
    // select it.
    await button(page, 'Previous').tap();
    await playingFile(page, 'file_1639412390123');
    expect(await page.getByLabel('Track title').textContent()).toBe('Paper Boats');

    await button(page, 'Next').tap();
    await expectShownFailure(page, TRACK_ERROR, 8_000);
    // Removes the failing answer while the player still stands on the same entry, so Play has to
    // request the file again and succeed.
    await context.unroute(COPPER_SKY);
    await button(page, 'Play').tap();
    await playingFile(page, 'file_1639412419981');
    expect(await page.getByLabel('Track title').textContent()).toBe('Copper Sky');
    await context.close();
  });
});

describe('repeat one', () => {
  it('starts the last track again at its end, and the toggle stays true', async () => {
    const { page, context } = await openPhone();
    await startMusic(page);
    // The last track is the telling case: there is no later entry, so going on, stopping and
    // repeating have different results.
    await tapRow(page, /^Last Train Home/);
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Last Train Home');
    // The button's label names the current mode, so tapping Repeat off is what turns repeating on,
    // and the label then reads Repeat one.
    await button(page, 'Repeat off').tap();
    await button(page, 'Repeat one').waitFor();

    await seekNearEnd(page);
    // Two waits in this order prove the restart: first less than 2 seconds are left, then the
    // position is between 0.5 and 4. The second alone could match a track that had only just
    // begun.
    await page.waitForFunction(() =>
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
        (a) => !a.paused && a.duration - a.currentTime < 2,
      ),
    );
    await page.waitForFunction(
      () =>
        (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some(
          (a) => !a.paused && a.currentTime > 0.5 && a.currentTime < 4,
        ),
      undefined,
      { timeout: 8_000 },
    );
    // An unchanged title separates a repeat from a jump to another track, which would also start
    // near zero.
    expect(await sessionTitle(page)).toBe('Last Train Home');
    expect(await page.getByLabel('Track title').textContent()).toBe('Last Train Home');
    await button(page, 'Pause').waitFor();
    await button(page, 'Repeat one').waitFor();
    await context.close();
  });
});

describe('the podcast player', () => {
  it.each<Failure>(['a 404', 'no answer at all'])(
    'tells a first episode answered with %s, and the next episode still plays',
    async (failure) => {
      const { page, context } = await openPhone();
      await failFiles(context, EPISODE_FILE(4), failure);
      await button(page, 'Music & Lyrics').tap();
      const rows = episodes(page);
      await rows.nth(2).tap(); // "A Porch, a Storm and a Tin Roof", episode 4

      const timeout = failure === 'no answer at all' ? LOAD_TIMEOUT_MS : 8_000;
      // The episode tapped is the first one tried, so its failure is told with PLAYER_ERROR, and
      // nothing has been heard before it.
      await snackBar(page, PLAYER_ERROR).waitFor({ timeout });
      await button(page, 'Play').waitFor();
      expect(await sessionState(page)).not.toBe('playing');
      expect(await playingAudio(page)).toEqual([]);
      await shot(page, `podcast-failed-${failure.replaceAll(' ', '-')}`);

      // Next moves one row down, which is episode 3, and has to start it although playback never
      // began.
      await button(page, 'Next').tap();
      await playingFile(page, 'episode-3.mp3');
      await button(page, 'Pause').waitFor();
      await context.close();
    },
    LOAD_TIMEOUT_MS + 30_000,
  );

  it('shows the snack bar for an episode that fails while it plays the list', async () => {
    const { page, context } = await openPhone();
    // Episode 5 is the second row, so the list starts well with episode 6 and meets the failure on
    // Next.
    await failFiles(context, EPISODE_FILE(5), 'HTML instead of MP3');
    await button(page, 'Music & Lyrics').tap();
    await episodes(page).first().tap();
    await playingFile(page, 'episode-6.mp3');

    await button(page, 'Next').tap();
    // Something has already played from this list, so the message is TRACK_ERROR and not
    // PLAYER_ERROR.
    await snackBar(page, TRACK_ERROR).waitFor({ timeout: 8_000 });
    await button(page, 'Play').waitFor();
    expect(await sessionState(page)).not.toBe('playing');
    await context.close();
  });
});

describe('the sleep timer', () => {
  it('goes on when the listener leaves the player and pauses playback there', async () => {
    const { page, context } = await openPhone();
    await startMusic(page);
    await button(page, 'Sleep timer').tap();
    // Four seconds are enough to leave the player before the time is up and short enough to wait
    // for.
    await page.getByRole('textbox', { name: 'Seconds' }).fill('4');
    await pressInPicker(page, 'Ok');
    await page.getByText('0 min : 4 sec').waitFor();

    await page.goBack();
    await button(page, 'Music & Lyrics').waitFor();
    // Nobody touches the controls here, so a pause within 8 seconds comes from the timer, although
    // its screen is closed.
    await page.waitForFunction(
      () => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.every((a) => a.paused),
      undefined,
      { timeout: 8_000 },
    );
    // Expects paused and not none: the timer halts playback without ending the session.
    expect(await sessionState(page)).toBe('paused');

    await button(page, 'Music').tap();
    await button(page, 'Play').waitFor();
    // The label is back to Sleep timer, so a finished countdown is not still shown in the reopened
    // player.
    await button(page, 'Sleep timer').waitFor();
    await context.close();
  });

  it('shows the running countdown in a reopened player, where a tap cancels it', async () => {
    const { page, context } = await openPhone();
    await startMusic(page);
    await button(page, 'Sleep timer').tap();
    await page.getByRole('textbox', { name: 'Minutes' }).fill('1');
    await page.getByRole('textbox', { name: 'Seconds' }).fill('30');
    await pressInPicker(page, 'Ok');
    await page.getByText('1 min : 30 sec').waitFor();

    await page.goBack();
    // Long enough for the countdown to move on visibly while the player is closed.
    await page.waitForTimeout(2_500);
    await button(page, 'Music').tap();
    // Accepts 1 min 20 to 1 min 29. After 2.5 seconds away about 1 min 27 is left, so a slow run
    // has several seconds to spare, while an unchanged 1 min 30 does not match.
    const countdown = page.getByRole('button', { name: /^1 min : 2\d sec$/ });
    await countdown.waitFor();
    await shot(page, 'playback-sleep-timer-reopened');
    await countdown.tap();
    await button(page, 'Sleep timer').waitFor();
    // Cancelling the timer must leave the sound alone, so one element should still be playing a
    // moment later.
    await page.waitForTimeout(1_500);
    expect((await playingAudio(page)).length).toBe(1);

    // The picker offers the duration last chosen.
    await button(page, 'Sleep timer').tap();
    expect(await page.getByRole('textbox', { name: 'Minutes' }).inputValue()).toBe('1');
    expect(await page.getByRole('textbox', { name: 'Seconds' }).inputValue()).toBe('30');
    await pressInPicker(page, 'Cancel');
    await context.close();
  });

  it('after running out, Ok starts the duration the picker shows, not one second', async () => {
    const { page, context } = await openPhone();
    await startMusic(page);
    await button(page, 'Sleep timer').tap();
    // A short time that the test lets run out completely, so that the picker is opened afterwards
    // with a finished timer behind it.
    await page.getByRole('textbox', { name: 'Seconds' }).fill('3');
    await pressInPicker(page, 'Ok');
    await button(page, 'Play').waitFor({ timeout: 8_000 });

    await button(page, 'Play').tap();
    await button(page, 'Pause').waitFor();
    await button(page, 'Sleep timer').tap();
    // The picker must show the chosen 3 seconds and not what was left of the last countdown.
    expect(await page.getByRole('textbox', { name: 'Seconds' }).inputValue()).toBe('3');
    await pressInPicker(page, 'Ok');
    await page.getByText('0 min : 3 sec').waitFor();
    // At 1.8 seconds a timer of one second would already have paused the music, while one of three
    // seconds has about 1.2 left. The last wait then confirms that it does run out.
    await page.waitForTimeout(1_800);
    await button(page, 'Pause').waitFor();
    expect((await playingAudio(page)).length).toBe(1);
    await button(page, 'Play').waitFor({ timeout: 6_000 });
    await context.close();
  });
});

describe('a reopened player', () => {
  it("shows the current track's artwork and the engine's repeat and speed", async () => {
    const { page, context } = await openPhone();
    await startMusic(page);
    // Track, repeat mode and speed are all moved away from where they started, so a reopened
    // player that shows its starting values is found out.
    await button(page, 'Next').tap();
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Copper Sky');
    await button(page, 'Repeat off').tap();
    await page.getByRole('button', { name: 'Change playback speed' }).tap();
    await page.getByRole('menuitem', { name: '1.5x' }).tap();

    await page.goBack();
    await button(page, 'Music & Lyrics').waitFor();
    await button(page, 'Music').tap();

    await page.getByRole('img', { name: 'Artwork' }).waitFor({ timeout: 10_000 });
    await button(page, 'Repeat one').waitFor();
    // The button keeps the same accessible name at any speed, so the current speed is read from
    // its visible text.
    await page
      .getByRole('button', { name: 'Change playback speed' })
      .filter({ hasText: '1.5x' })
      .waitFor();
    // Reads the rate from the playing element itself, so a correct label over sound at another
    // speed does not pass. With nothing playing the value is undefined and the check fails.
    expect((await playingAudio(page))[0]?.rate).toBe(1.5);

    // And the picture follows the next track too.
    await button(page, 'Next').tap();
    // Waits for the title to change first, because the artwork of Copper Sky would otherwise
    // satisfy the next line.
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Slow Tide');
    await page.getByRole('img', { name: 'Artwork' }).waitFor({ timeout: 10_000 });
    await shot(page, 'playback-reopened');
    await context.close();
  });
});
