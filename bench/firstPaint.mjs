// Start-up: the gzip size of every script index.html loads, and the time from navigation start to
// the first frame that shows the dashboard, in paired rounds against a blank Expo app with the
// same UI libraries and a bare blank Expo app, loaded one after the other in the same Chromium.
import { consentGiven, launchBrowser, phoneContext, within } from './browser.mjs';
import { startupScripts } from './builds.mjs';
import {
  interleavedRounds,
  pairedRatios,
  reportBroken,
  reportContext,
  reportFigure,
} from './figures.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const rounds = Number(process.env.BENCH_RUNS ?? 9);
const STARTUP_JS_MAX_RATIO = 1.3;
const FIRST_PAINT_MAX_RATIO = 1.15;

export function benchStartupJs(builds) {
  const kb = Object.fromEntries(
    Object.entries(builds).map(([name, dir]) => [
      name,
      startupScripts(dir).reduce((sum, script) => sum + script.gzipKb, 0),
    ]),
  );
  const scripts = startupScripts(builds.ours)
    .map(
      ({ source, gzipKb }) =>
        `${source
          .split('/')
          .pop()
          .replace(/-[0-9a-f]{32}/, '')} ${gzipKb.toFixed(0)}`,
    )
    .join(', ');
  reportContext('startup-js-gzip-kb ours', [kb.ours], 'KiB');
  console.log(`  scripts: ${scripts}`);
  reportContext('startup-js-gzip-kb blank-ui', [kb.blankUi], 'KiB');
  reportContext('startup-js-gzip-kb blank', [kb.blank], 'KiB');
  reportFigure('startup-js-gzip-ratio vs-blank-ui', [kb.ours / kb.blankUi], {
    max: STARTUP_JS_MAX_RATIO,
    extra: `(vs bare blank ${(kb.ours / kb.blank).toFixed(2)})`,
  });
}

const shownAt = (test) => `
  ${consentGiven}
  window.__shownAt = new Promise((done) => {
    const check = () => (${test}) ? requestAnimationFrame(() => done(performance.now())) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });`;

/** What tells that a blank app has drawn its one text. */
export const blankReady = `document.querySelector('[aria-label="blank-ready"]')`;

/** Milliseconds to the first frame, and the paths of the scripts fetched before it. */
export async function timeToFirstFrame(browser, url, test) {
  const context = await phoneContext(browser, shownAt(test));
  try {
    const page = await context.newPage();
    await page.goto(url);
    const ms = await within(
      30_000,
      'first frame',
      page.evaluate(() => window.__shownAt),
    );
    const scripts = await page.evaluate((shown) => {
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < shown)
        .map((entry) => new URL(entry.name).pathname);
    }, ms);
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/**
 * The start-up size counts the scripts index.html names; a script the page fetches before its
 * first frame some other way (an import() at start) would be start-up code left uncounted.
 */
function checkUncountedScripts(dir, fetched) {
  const counted = new Set(startupScripts(dir).map(({ source }) => source.split(/[?#]/)[0]));
  const uncounted = [...new Set(fetched.flat())].filter((path) => !counted.has(path));
  console.log(
    `  scripts fetched before the first frame: ${counted.size} named by index.html, ${uncounted.length} others`,
  );
  if (uncounted.length > 0) {
    reportBroken(
      'startup-js-gzip-ratio vs-blank-ui',
      new Error(`fetched before the first frame but not counted: ${uncounted.join(', ')}`),
    );
  }
}

export async function benchFirstPaint(builds) {
  const servers = Object.fromEntries(
    await Promise.all(
      Object.entries(builds).map(async ([name, dir]) => [name, await serveStatic(dir)]),
    ),
  );
  const tests = {
    ours: `document.querySelector('[aria-label="Music"]')`,
    blankUi: blankReady,
    blank: blankReady,
  };
  const browser = await launchBrowser();
  try {
    const load = (name) => () => timeToFirstFrame(browser, servers[name].url, tests[name]);
    // One load of each warms the disk cache and the compiled-code cache alike.
    for (const name of Object.keys(tests)) await load(name)();
    const loads = await interleavedRounds(rounds, {
      ours: load('ours'),
      blankUi: load('blankUi'),
      blank: load('blank'),
    });
    const ms = Object.fromEntries(
      Object.entries(loads).map(([name, runs]) => [name, runs.map((run) => run.ms)]),
    );
    reportContext('first-paint-ms ours', ms.ours, 'ms');
    reportContext('first-paint-ms blank-ui', ms.blankUi, 'ms');
    reportContext('first-paint-ms blank', ms.blank, 'ms');
    checkUncountedScripts(
      builds.ours,
      loads.ours.map((run) => run.scripts),
    );
    const bare = pairedRatios(ms.ours, ms.blank).sort((a, b) => a - b)[Math.floor(rounds / 2)];
    reportFigure('first-paint-ratio vs-blank-ui', pairedRatios(ms.ours, ms.blankUi), {
      max: FIRST_PAINT_MAX_RATIO,
      extra: `(vs bare blank ${bare.toFixed(2)})`,
    });
  } finally {
    await browser.close();
    for (const { server } of Object.values(servers)) server.close();
  }
}
