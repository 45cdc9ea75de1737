// Time from the tap on the podcast tile to the first frame showing episode rows, for a 10 000-item
// feed served by the static server, in Chromium.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { consentGiven, launchBrowser, phoneContext, within } from './browser.mjs';
import { reportFigure } from './figures.mjs';
import { generatedFeed } from './generatedFeed.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const rounds = Number(process.env.BENCH_RUNS ?? 9);
const FIRST_ROWS_MAX_MS = 500;

const probe = `
  ${consentGiven}
  window.__armRows = () => {
    window.__rowsIn = new Promise((done) => {
      document.addEventListener('pointerdown', () => {
        const tappedAt = performance.now();
        const shown = () => {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            if (node.data.includes('Episode 10000:')) return true;
          }
          return false;
        };
        const check = () => shown() ? requestAnimationFrame(() => done(performance.now() - tappedAt)) : requestAnimationFrame(check);
        check();
      }, { capture: true, once: true });
    });
  };`;

export async function benchPodcastRows(dist) {
  writeFileSync(join(dist, 'bench-feed.xml'), generatedFeed(10_000));
  const { server, url } = await serveStatic(dist);
  const browser = await launchBrowser();
  const samples = [];
  try {
    for (let round = 0; round < rounds + 1; round++) {
      const context = await phoneContext(browser, probe);
      // Served by the static server like the real feed: a body handed over by the test driver
      // would cross the debugging protocol and time that instead.
      await context.route('**/demo-podcast/feed.xml', (route) =>
        route.continue({ url: `${url}/bench-feed.xml` }),
      );
      await context.route('https://cdn.example.com/**', (route) => route.abort());
      const page = await context.newPage();
      await page.goto(url);
      const tile = page.getByRole('button', { name: 'Music & Lyrics' });
      await tile.waitFor();
      await page.waitForTimeout(300);
      await page.evaluate(() => window.__armRows());
      await tile.click();
      const ms = await within(
        30_000,
        'episode rows',
        page.evaluate(() => window.__rowsIn),
      );
      if (round > 0) samples.push(ms); // the first round warms the caches
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  reportFigure('podcast-first-rows-ms generated10k', samples, {
    unit: 'ms',
    max: FIRST_ROWS_MAX_MS,
  });
}
