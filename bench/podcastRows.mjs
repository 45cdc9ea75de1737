// Time from the tap on the podcast tile to the first frame showing episode rows, for a 10 000-item
// feed served by the static server, in Chromium. On this machine the feed arrives in a few dozen
// milliseconds, which hides what a listener on a real network waits for once the last byte is in;
// the same feed over a link held to 10 MB/s shows that: the time from the feed's last byte to the
// rows, paired round by round with the local case. Both goals are meant at this machine's own
// speed: the times are scaled by the host gauge measured in the same rounds (see hostSpeed.mjs),
// and the times as measured are printed beside.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { consentGiven, launchBrowser, phoneContext, within } from './browser.mjs';
import { reportAtReferenceSpeed, reportHostSpeed, startHostGauge } from './hostSpeed.mjs';
import { generatedFeed } from './generatedFeed.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const rounds = Number(process.env.BENCH_RUNS ?? 9);
const FIRST_ROWS_MAX_MS = 500;
const ROWS_AFTER_BODY_MAX_MS = 200;
/** The limited link, in bytes per second (Chromium's network emulation). */
const LINK_BYTES_PER_S = 10e6;

const probe = `
  ${consentGiven}
  window.__armRows = () => {
    window.__rowsIn = new Promise((done) => {
      document.addEventListener('pointerdown', () => {
        const tappedAt = performance.now();
        window.__tappedAt = tappedAt;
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

export async function benchPodcastRows(builds) {
  const dist = builds.ours;
  writeFileSync(join(dist, 'bench-feed.xml'), generatedFeed(10_000));
  const { server, url } = await serveStatic(dist);
  const browser = await launchBrowser();
  let gauge;
  const samples = [];
  const afterBody = [];
  const gauges = [];
  const cases = [
    { isLimited: false, into: samples },
    { isLimited: true, into: afterBody },
  ];
  try {
    gauge = await startHostGauge(browser, builds.blankUi);
    for (let round = 0; round < rounds + 1; round++) {
      for (const { isLimited, into } of round % 2 === 0 ? cases : [...cases].reverse()) {
        const { rowsMs, bodyEndMs } = await openRows(browser, url, isLimited);
        // The first round warms the caches.
        if (round > 0) into.push(isLimited ? rowsMs - bodyEndMs : rowsMs);
      }
      if (round > 0) gauges.push(await gauge.measure());
    }
  } finally {
    await browser.close();
    gauge?.close();
    server.close();
  }
  reportHostSpeed('podcast-rows', gauges);
  reportAtReferenceSpeed('podcast-first-rows-ms generated10k', samples, gauges, {
    max: FIRST_ROWS_MAX_MS,
  });
  reportAtReferenceSpeed('podcast-rows-after-body-ms generated10k 10MB/s', afterBody, gauges, {
    max: ROWS_AFTER_BODY_MAX_MS,
  });
}

/** One tap on the podcast tile in a fresh page: to the rows, and to the feed's last byte. */
async function openRows(browser, url, isLimited) {
  const context = await phoneContext(browser, probe);
  try {
    // Served by the static server like the real feed: a body handed over by the test driver
    // would cross the debugging protocol and time that instead.
    await context.route('**/demo-podcast/feed.xml', (route) =>
      route.continue({ url: `${url}/bench-feed.xml` }),
    );
    await context.route('https://cdn.example.com/**', (route) => route.abort());
    const page = await context.newPage();
    if (isLimited) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: LINK_BYTES_PER_S,
        uploadThroughput: LINK_BYTES_PER_S,
      });
    }
    await page.goto(url);
    const tile = page.getByRole('button', { name: 'Music & Lyrics' });
    await tile.waitFor();
    await page.waitForTimeout(300);
    await page.evaluate(() => window.__armRows());
    await tile.click();
    const rowsMs = await within(
      30_000,
      'episode rows',
      page.evaluate(() => window.__rowsIn),
    );
    const bodyEndMs = await page.evaluate(() => {
      const feed = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/demo-podcast/feed.xml'));
      if (feed === undefined) throw new Error('The feed was not downloaded');
      return feed.responseEnd - window.__tappedAt;
    });
    return { rowsMs, bodyEndMs };
  } finally {
    await context.close();
  }
}
