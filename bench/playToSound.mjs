// Time from pressing Play on the audio player to the audio element's first `playing` event,
// for a bundled track, in Chromium over several runs (median).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 9);

const instrument = `
  localStorage.setItem('licenseAgreementAccepted', 'true');
  localStorage.setItem('launchNoticeShown', 'true');
  window.__playingAt = new Promise((done) => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      this.addEventListener('playing', () => done(performance.now()), { once: true });
      return play.call(this);
    };
  });
  document.addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('[aria-label="Play"]')) window.__pressedAt = performance.now();
  }, true);`;

export async function benchPlayToSound({ build = true } = {}) {
  const dist = join(root, '.bench', 'dist-ours');
  if (build || !existsSync(dist)) exportWeb(dist, { cwd: root, quiet: true });
  const { server, url } = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  const samples = [];
  for (let i = 0; i < runs + 1; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.route('**/v3/ping/**', (route) => route.fulfill({ status: 200, body: '{}' }));
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Music', exact: true }).click();
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    await page.waitForTimeout(300);
    await play.click();
    const ms = await page.evaluate(async () => (await window.__playingAt) - window.__pressedAt);
    if (i > 0) samples.push(ms); // the first run warms the caches
    await context.close();
  }
  await browser.close();
  server.close();
  const median = [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
  console.log(`play-to-sound-ms ${median.toFixed(1)}`);
}
