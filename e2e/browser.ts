import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (url === undefined)
    throw new Error('E2E_BASE_URL is not set; run the browser tests with npm run test:e2e');
  return url;
};

/** Chromium from CHROMIUM_PATH, else Debian's, else the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((dir: string) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  const found = ['/usr/bin/chromium', ...onPath].find((path) => existsSync(path));
  if (found === undefined) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
}

export type AppPage = {
  readonly context: BrowserContext;
  readonly page: Page;
  /** URLs of the settings pings the page sent (answered here, never on the network). */
  readonly pings: URL[];
  /** Uncaught errors and console errors the page reported. */
  readonly errors: string[];
};

/** A window size; below 800 wide it is a phone's (mobile viewport, touch). */
export type WindowSize = { readonly width: number; readonly height: number };

export const phone: WindowSize = { width: 390, height: 844 };
export const desktop: WindowSize = { width: 1280, height: 800 };

const contextOptionsFor = (size: WindowSize) => ({
  viewport: { width: size.width, height: size.height },
  ...(size.width < 800 ? { isMobile: true, hasTouch: true } : {}),
});

/**
 * A fresh profile (empty storage) with a phone-sized window, or the size asked for, whose settings
 * server answers every ping; the pings are recorded.
 */
export async function newAppContext(
  browser: Browser,
  size?: WindowSize,
): Promise<{ context: BrowserContext; pings: URL[] }> {
  const context = await browser.newContext(
    size === undefined ? { viewport: { width: 412, height: 860 } } : contextOptionsFor(size),
  );
  const pings: URL[] = [];
  await context.route('**/v3/ping/**', (route) => {
    pings.push(new URL(route.request().url()));
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ isEnabled: true, interstitialDelay: 30000 }),
    });
  });
  return { context, pings };
}

/** The app opened at `path` in a new context (see `newAppContext`). */
export async function openApp(
  browser: Browser,
  path = '/',
  options: { storage?: Record<string, string>; initScript?: string; size?: WindowSize } = {},
): Promise<AppPage> {
  const { context, pings } = await newAppContext(browser, options.size);
  if (options.storage !== undefined) {
    // A script text, not a function: Babel's helpers in a transpiled function do not exist in the page.
    await context.addInitScript(
      `for (const [k, v] of Object.entries(${JSON.stringify(options.storage)})) localStorage.setItem(k, v);`,
    );
  }
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await page.goto(baseUrl() + path);
  return { context, page, errors, pings };
}

/** Stored consent flags so that the dialogs stay out of a test's way. */
export const consentGiven = { licenseAgreementAccepted: 'true', launchNoticeShown: 'true' };

/** Waits until `condition` holds, checking every 50 ms, failing after `timeoutMs`. */
export async function waitUntil(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Condition not met within ${timeoutMs} ms: ${condition}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * An init script that keeps every media element the page plays in `window.__audios`: the
 * players' elements are not in the document.
 */
export const trackAudio = `
  window.__audios = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__audios.includes(this)) window.__audios.push(this);
    return play.call(this);
  };`;

export type AudioInfo = { time: number; rate: number; src: string };

/** The media elements that are playing now. */
export const playingAudio = (page: Page): Promise<AudioInfo[]> =>
  page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios
      .filter((a) => !a.paused)
      .map((a) => ({ time: a.currentTime, rate: a.playbackRate, src: a.src })),
  );

/**
 * Opens the player's speed menu. The component library's menu now and then misses the layout
 * it measures when the machine is very busy and stays hidden; closing it and pressing again
 * shows it, as a listener would.
 */
export async function openSpeedMenu(page: Page): Promise<void> {
  const item = page.getByRole('menuitem', { name: '2x' });
  for (let attempt = 0; ; attempt++) {
    await page.getByRole('button', { name: /Change playback speed/ }).click();
    try {
      await item.waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt === 2) throw error;
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
    }
  }
}

/** A button by its exact accessible name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The rows of the podcast screen's episode list. */
export const episodes = (page: Page) =>
  page.getByLabel('Episodes', { exact: true }).getByRole('button');
