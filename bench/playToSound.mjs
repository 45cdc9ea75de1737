// Time from the tap on Play to the audio element's first `playing` event after it, in Chromium:
// the first Play on the music screen (a bundled track: the screen has fetched its start ahead
// while the listener looked for the button), and Play on the podcast player for a demo episode
// that was paused. Beside them, without a goal: the first Play tapped the moment the button
// shows, before anything could be fetched ahead, so that what the head start gives stays in view.
import { consentGiven, launchBrowser, phoneContext, within } from './browser.mjs';
import { interleavedRounds, reportContext, reportFigure } from './figures.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const rounds = Number(process.env.BENCH_RUNS ?? 9);
const PLAY_TO_SOUND_MAX_MS = 60;

const instrument = `
  ${consentGiven}
  window.__armPlay = () => {
    window.__soundIn = new Promise((done) => {
      let pressedAt;
      document.addEventListener('pointerdown', (event) => {
        if (event.target.closest && event.target.closest('[aria-label="Play"]')) pressedAt ??= performance.now();
      }, true);
      document.addEventListener('playing', () => {
        if (pressedAt !== undefined) done(performance.now() - pressedAt);
      }, true);
    });
  };
  // The engine's audio elements need not be in the document: their events are forwarded to it.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.isConnected && !this.__forwarded) {
      this.__forwarded = true;
      this.addEventListener('playing', () => document.dispatchEvent(new Event('playing')));
    }
    return play.call(this);
  };`;

/** `lookMs`: how long the listener takes to find the button once it shows. */
async function pressPlay(page, lookMs = 300) {
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  if (lookMs > 0) await page.waitForTimeout(lookMs);
  await page.evaluate(() => window.__armPlay());
  await play.click();
  return within(
    10_000,
    'playing',
    page.evaluate(() => window.__soundIn),
  );
}

const cases = {
  track: async (page) => {
    await page.getByRole('button', { name: 'Music', exact: true }).click();
    return pressPlay(page);
  },
  'track-at-once': async (page) => {
    await page.getByRole('button', { name: 'Music', exact: true }).click();
    return pressPlay(page, 0);
  },
  episode: async (page) => {
    await page.getByRole('button', { name: 'Music & Lyrics' }).click();
    await page.getByLabel('Episodes', { exact: true }).getByRole('button').first().click();
    const pause = page.getByRole('button', { name: 'Pause', exact: true });
    await pause.waitFor({ timeout: 15_000 });
    await pause.click();
    return pressPlay(page);
  },
};

async function once(browser, url, run) {
  const context = await phoneContext(browser, instrument);
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await run(page);
  } finally {
    await context.close();
  }
}

export async function benchPlayToSound(dist) {
  const { server, url } = await serveStatic(dist);
  const browser = await launchBrowser({ autoplay: true });
  try {
    const runs = Object.fromEntries(
      Object.entries(cases).map(([name, run]) => [name, () => once(browser, url, run)]),
    );
    await runs.track(); // warms the caches
    const ms = await interleavedRounds(rounds, runs);
    for (const name of ['track', 'episode']) {
      reportFigure(`play-to-sound-ms ${name}`, ms[name], { unit: 'ms', max: PLAY_TO_SOUND_MAX_MS });
    }
    reportContext('play-to-sound-ms track-at-once', ms['track-at-once'], 'ms');
  } finally {
    await browser.close();
    server.close();
  }
}
