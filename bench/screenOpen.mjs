// Time from the tap on a screen's way in (its dashboard tile, the app bar's About) to the first
// frame that shows the screen's content, for the first opening of each screen in a fresh page,
// with the shipped demo content. The tap comes a moment after the dashboard has shown, as a
// listener's would. The goal is meant at this machine's own speed: the times are scaled by the
// host gauge measured in the same rounds (see hostSpeed.mjs), and the times as measured are
// printed beside.
import { consentGiven, launchBrowser, phoneContext, within } from './browser.mjs';
import { interleavedRounds, pairedRatios, reportContext } from './figures.mjs';
import { reportAtReferenceSpeed, reportHostSpeed, startHostGauge } from './hostSpeed.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

const rounds = Number(process.env.BENCH_RUNS ?? 9);
const SCREEN_OPEN_MAX_MS = 100;
const GLANCE_MS = 300;

const probe = `
  ${consentGiven}
  window.__hasText = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.data.includes(text)) return true;
    }
    return false;
  };
  window.__armOpen = (isShown) => {
    window.__openedIn = new Promise((done) => {
      document.addEventListener('pointerdown', () => {
        const tappedAt = performance.now();
        const check = () => isShown() ? requestAnimationFrame(() => done(performance.now() - tappedAt)) : requestAnimationFrame(check);
        check();
      }, { capture: true, once: true });
    });
  };`;

const screens = {
  music: {
    tap: (page) => page.getByRole('button', { name: 'Music', exact: true }),
    shown: `document.querySelector('[aria-label="Play"]') !== null`,
  },
  podcast: {
    tap: (page) => page.getByRole('button', { name: 'Music & Lyrics' }),
    shown: `window.__hasText('Last Train Home: Songs About Leaving')`,
  },
  about: {
    tap: (page) => page.getByRole('button', { name: 'About' }).first(),
    shown: `window.__hasText('VERSION ')`,
  },
};

async function openOnce(browser, url, { tap, shown }) {
  const context = await phoneContext(browser, probe);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const way = tap(page);
    await way.waitFor();
    await page.waitForTimeout(GLANCE_MS);
    await page.evaluate(`window.__armOpen(() => ${shown})`);
    await way.click();
    return await within(
      10_000,
      'screen content',
      page.evaluate(() => window.__openedIn),
    );
  } finally {
    await context.close();
  }
}

export async function benchScreenOpen(builds) {
  const { server, url } = await serveStatic(builds.ours);
  const browser = await launchBrowser();
  let gauge;
  try {
    gauge = await startHostGauge(browser, builds.blankUi);
    const runs = Object.fromEntries(
      Object.entries(screens).map(([name, screen]) => [name, () => openOnce(browser, url, screen)]),
    );
    await runs.music(); // warms the disk cache
    const ms = await interleavedRounds(rounds, { ...runs, gauge: gauge.measure });
    reportHostSpeed('screen-open', ms.gauge);
    for (const name of Object.keys(screens)) {
      reportAtReferenceSpeed(`screen-open-ms ${name}`, ms[name], ms.gauge, {
        max: SCREEN_OPEN_MAX_MS,
      });
    }
    // The music screen, opened in the same rounds, shows how much of a screen's time is its own.
    for (const name of ['podcast', 'about']) {
      reportContext(`screen-open-vs-music ${name}`, pairedRatios(ms[name], ms.music));
    }
  } finally {
    await browser.close();
    gauge?.close();
    server.close();
  }
}
