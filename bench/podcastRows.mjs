// Time from opening the podcast screen to its first episode rows, for a 10 000-item feed, in Chromium.
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { generatedFeed } from './generatedFeed.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);

export async function benchPodcastRows({ build = true } = {}) {
  const dist = join(root, '.bench', 'dist-ours');
  if (build || !existsSync(dist)) exportWeb(dist, { cwd: root, quiet: true });
  writeFileSync(join(dist, 'bench-feed.xml'), generatedFeed(10_000));
  const { server, url } = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const samples = [];
  for (let i = 0; i < runs + 1; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.route('**/v3/ping/**', (route) => route.fulfill({ status: 200, body: '{}' }));
    // Served by the static server like the real feed: a body handed over by the test driver
    // would cross the debugging protocol and time that instead.
    await context.route('**/demo-podcast/feed.xml', (route) =>
      route.continue({ url: `${url}/bench-feed.xml` }),
    );
    await context.route('https://cdn.example.com/**', (route) => route.abort());
    await context.addInitScript(
      `localStorage.setItem('licenseAgreementAccepted', 'true'); localStorage.setItem('launchNoticeShown', 'true');`,
    );
    const page = await context.newPage();
    await page.goto(url);
    const tile = page.getByRole('button', { name: 'Music & Lyrics' });
    await tile.waitFor();
    const started = Date.now();
    await tile.click();
    await page.getByText('Episode 10000:', { exact: false }).first().waitFor({ timeout: 30_000 });
    if (i > 0) samples.push(Date.now() - started);
    await context.close();
  }
  await browser.close();
  server.close();
  const median = [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
  console.log(`podcast-first-rows-ms generated10k ${median}`);
}
