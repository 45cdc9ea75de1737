// Chromium at a phone's size, as the browser tests drive it.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

export function launchBrowser({ autoplay = false } = {}) {
  return chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ??
      (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium'),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
    ],
  });
}

/** Both consent dialogs already answered, so that the dashboard is the first thing shown. */
export const consentGiven = `
  localStorage.setItem('licenseAgreementAccepted', 'true');
  localStorage.setItem('launchNoticeShown', 'true');`;

/** A fresh phone-sized context with the settings server answered locally. */
export async function phoneContext(browser, initScript = '') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.route('**/v3/ping/**', (route) => route.fulfill({ status: 200, body: '{}' }));
  if (initScript !== '') await context.addInitScript(initScript);
  return context;
}

/** Rejects when `promise` has not settled within `ms`: a figure that never arrives is a failure. */
export function within(ms, what, promise) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
