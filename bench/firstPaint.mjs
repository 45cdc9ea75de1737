// Time from navigation start to the first frame that shows the dashboard, against
// a blank Expo web app built from the same node_modules, in the same Chromium.
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 9);

function prepareBlank() {
  const dir = join(root, '.bench', 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(root, 'bench', 'blankApp'), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function mainBundleGzipKb(distDir) {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const main = readdirSync(jsDir).find((name) => name.startsWith('index-') && name.endsWith('.js'));
  return gzipSync(readFileSync(join(jsDir, main))).length / 1024;
}

async function timeToSelector(browser, url, selector, storage) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route('**/v3/ping/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  await context.addInitScript(`
    ${Object.entries(storage)
      .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
      .join('')}
    window.__shownAt = new Promise((done) => {
      const check = () => document.querySelector(${JSON.stringify(selector)})
        ? requestAnimationFrame(() => done(performance.now()))
        : requestAnimationFrame(check);
      requestAnimationFrame(check);
    });`);
  const page = await context.newPage();
  await page.goto(url);
  const ms = await page.evaluate(() => window.__shownAt);
  await context.close();
  return ms;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchFirstPaint() {
  const oursDist = join(root, '.bench', 'dist-ours');
  exportWeb(oursDist, { cwd: root, quiet: true });
  const blankDir = prepareBlank();
  exportWeb('dist', { cwd: blankDir, quiet: true });
  const ours = await serveStatic(oursDist);
  const blank = await serveStatic(join(blankDir, 'dist'));
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ??
      (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium'),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const consent = { licenseAgreementAccepted: 'true', launchNoticeShown: 'true' };
  const oursMs = [];
  const blankMs = [];
  // Warm the disk cache of both, then alternate so that drift hits both alike.
  await timeToSelector(browser, ours.url, '[aria-label="Music"]', consent);
  await timeToSelector(browser, blank.url, '[aria-label="blank-ready"]', {});
  for (let i = 0; i < runs; i++) {
    oursMs.push(await timeToSelector(browser, ours.url, '[aria-label="Music"]', consent));
    blankMs.push(await timeToSelector(browser, blank.url, '[aria-label="blank-ready"]', {}));
  }
  await browser.close();
  ours.server.close();
  blank.server.close();
  const o = median(oursMs);
  const b = median(blankMs);
  console.log(`first-paint-ms ours ${o.toFixed(1)} blank ${b.toFixed(1)}`);
  console.log(`first-paint-ratio ${(o / b).toFixed(2)}`);
  console.log(`bundle-gzip-kb ${mainBundleGzipKb(oursDist).toFixed(1)}`);
  console.log(`bundle-gzip-kb-blank ${mainBundleGzipKb(join(blankDir, 'dist')).toFixed(1)}`);
}
