// Time from the tap on Play to the audio element's first `playing` event after it, in Chromium:
// the first Play on the music screen (a bundled track, loaded on that press), and Play on the
// podcast player for a demo episode that was paused.
import { consentGiven, launchBrowser, phoneContext, within } from './browser.mjs';
import { interleavedRounds, reportFigure } from './figures.mjs';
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

async function pressPlay(page) {
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  await page.waitForTimeout(300);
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
    for (const name of Object.keys(cases)) {
      reportFigure(`play-to-sound-ms ${name}`, ms[name], { unit: 'ms', max: PLAY_TO_SOUND_MAX_MS });
    }
  } finally {
    await browser.close();
    server.close();
  }
}
