/*
 * Opens the app in a real browser at several window sizes and measures what is rendered: page
 * extent, background image, cut texts, control sizes and centring. One browser is shared by the
 * tests, while each test gets its own context from openApp and closes it at the end. The measuring
 * helpers run inside the page through page.evaluate and hand back plain numbers and strings, which
 * the tests then compare. The screens table holds the steps to reach a screen, and its openers
 * expect to start on the dashboard.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import {
  consentGiven,
  desktop,
  launchBrowser,
  openApp,
  phone,
  type WindowSize,
  openSpeedMenu,
  button,
  episodes,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Measurements read positions as they are at that moment, so a panel still sliding in would give a
 * wrong box. The fixed pause lets such movement end first.
 */
const settle = (page: Page) => page.waitForTimeout(450);

async function expectInViewport(page: Page, locator: Locator) {
  // boundingBox gives null for an element that is not visible, so a hidden control fails the test
  // at the first use of box.
  const box = (await locator.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // Comparing both flags in one object makes a failure show which of the two edges is outside.
  expect({ x: box.x >= 0, y: box.y >= 0 }).toEqual({ x: true, y: true });
  // Half a pixel of slack absorbs fractional layout: in a 390 px window a right edge at 390.4
  // passes and one at 390.6 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
}

/** The page's size and zoom: a page larger than the window makes a phone zoom out. */
const pageExtent = (page: Page) =>
  page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    scale: window.visualViewport?.scale ?? 1,
  }));

/** Screens reached from the dashboard, each opened from a fresh page. */
const screens: [string, (page: Page) => Promise<void>][] = [
  ['dashboard', async (page) => void (await button(page, 'Music').waitFor())],
  [
    'music',
    async (page) => {
      await button(page, 'Music').click();
      await button(page, 'Play').waitFor();
    },
  ],
  [
    'podcast',
    async (page) => {
      await button(page, 'Music & Lyrics').click();
      await episodes(page).first().waitFor();
    },
  ],
  [
    'about',
    async (page) => {
      await button(page, 'About').click();
      await page.getByText('VERSION 2.0.10 / 1.6').waitFor();
    },
  ],
];

describe('on a phone, the page keeps the window size and panels open inside it', () => {
  it.each(screens)('%s stays 390 x 844 at scale 1', async (_name, open) => {
    // With consent already in storage the openers can press dashboard buttons at once, without
    // going through ACCEPT and OK as the next test does.
    const { page, context } = await openApp(browser, '/', { size: phone, storage: consentGiven });
    await open(page);
    await settle(page);
    // scrollWidth and scrollHeight are never below the viewport's own size, so exact equality
    // means nothing sticks out. An element reaching to 400 px would give a width of 400 or a scale
    // below 1.
    expect(await pageExtent(page)).toEqual({ width: 390, height: 844, scale: 1 });
    await context.close();
  });

  it('opens the consent dialog, the speed menu and the sleep-timer picker on screen', async () => {
    // No stored consent here, so the dialogs appear and can be measured themselves.
    const { page, context } = await openApp(browser, '/', { size: phone });
    await expectInViewport(page, button(page, 'ACCEPT'));
    await expectInViewport(page, button(page, 'DECLINE'));
    await button(page, 'ACCEPT').click();
    // OK belongs to the notice that follows ACCEPT, so it can be measured only after that click.
    await expectInViewport(page, button(page, 'OK'));
    await button(page, 'OK').click();

    await button(page, 'Music').click();
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await openSpeedMenu(page);
    // openSpeedMenu comes before the pause, so that the items are measured where they come to
    // rest.
    await settle(page);
    for (const speed of ['0.25x', '2x']) {
      await expectInViewport(page, page.getByRole('menuitem', { name: speed }));
    }
    await page.getByRole('menuitem', { name: '1.0x' }).click();
    await button(page, 'Sleep timer').click();
    await settle(page);
    for (const name of ['Ok', 'Cancel', 'More hours', 'Fewer seconds']) {
      await expectInViewport(page, button(page, name));
    }
    // Taken while the picker is still open, so a panel that stretches the page is caught as well
    // as one that lies outside it.
    expect(await pageExtent(page)).toEqual({ width: 390, height: 844, scale: 1 });
    await context.close();
  });
});

/** The frame's background image: its box, and how the picture is fitted into it. */
const backgroundFit = (page: Page) =>
  page.evaluate(() => {
    // Takes the first match in document order. The test for url( leaves out plain colours and
    // gradients, and the height limit of 300 px leaves out small pictures such as icons.
    const layer = [...document.querySelectorAll<HTMLElement>('div')].find(
      (el) =>
        getComputedStyle(el).backgroundImage.includes('url(') &&
        el.getBoundingClientRect().width > 0 &&
        // The dashboard's header image is fitted inside the header, not covering the frame.
        !el.closest('[role="heading"]') &&
        el.getBoundingClientRect().height > 300,
    );
    // Returning undefined makes the caller's toEqual fail with a readable difference, where
    // reading a box from nothing would throw inside the page.
    if (layer === undefined) return undefined;
    const box = layer.getBoundingClientRect();
    const style = getComputedStyle(layer);
    return {
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      size: style.backgroundSize,
      position: style.backgroundPosition,
      repeat: style.backgroundRepeat,
    };
  });

describe('background images cover and centre the frame', () => {
  const sizes: WindowSize[] = [
    { width: 320, height: 568 },
    phone,
    desktop,
    { width: 1920, height: 1080 },
  ];
  it.each(sizes)('at $width x $height', async (size) => {
    const { page, context } = await openApp(browser, '/', { size, storage: consentGiven });
    // The order matters: the music opener clicks a dashboard button, and the page is still on the
    // dashboard from the first round because nothing is reloaded between the two.
    for (const [name, open] of [screens[0]!, screens[1]!]) {
      if (name !== 'dashboard') await open(page);
      else await open(page);
      await settle(page);
      const fit = await backgroundFit(page);
      // These are computed values, so a position written as center reads back as 50% 50%. The box
      // must equal the window exactly, with no tolerance.
      expect(fit).toEqual({
        box: { x: 0, y: 0, width: size.width, height: size.height },
        size: 'cover',
        position: '50% 50%',
        repeat: 'no-repeat',
      });
    }
    await context.close();
  });
});

/**
 * Texts whose box is cut: by a clipping ancestor (overflow hidden), or wider or taller than
 * their own box without an ellipsis. Scrolling ancestors do not count: they move, not cut.
 */
const clippedTexts = (page: Page) =>
  page.evaluate(() => {
    // Walks from the element up to the root, because display and opacity set on an ancestor hide
    // the text without showing in the element's own computed style. Text under aria-hidden is left
    // out too.
    const isShown = (el: Element) => {
      for (let node: Element | null = el; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
          return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('div[dir], span, h1, h2, h3')) {
      // Looks at direct text nodes only, so a wrapper is not reported for words that belong to its
      // children, and whitespace between tags does not count as text.
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText || !isShown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      // An element that ends in an ellipsis overflows by design, so it is exempt from the check of
      // its own box. It still goes through the ancestor check below.
      const isEllipsised = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // The scroll and client sizes are whole pixels, so one pixel of difference may be rounding:
      // a text 21 px high in a 20 px box passes, 22 px is reported.
      if (
        !isEllipsised &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        cut.push(`${el.textContent} overflows its box`);
        // Goes on to the next element, so that one text is not listed a second time for its
        // container.
        continue;
      }
      // Climbs until something decides the case. A scroller ends the climb, so clipping further
      // out is not looked at; an ancestor with visible overflow is passed over; what remains
      // clips, and its edges are compared with the text's box.
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const overflow = getComputedStyle(up);
        if (
          ['auto', 'scroll'].includes(overflow.overflowY) ||
          ['auto', 'scroll'].includes(overflow.overflowX)
        )
          break;
        // Cut on purpose: a paragraph of at most so many lines, ending in an ellipsis.
        if (overflow.webkitLineClamp !== 'none' || overflow.textOverflow === 'ellipsis') break;
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1
        ) {
          cut.push(`${el.textContent} is cut by its container`);
          break;
        }
      }
    }
    return cut;
  });

describe('texts stay whole', () => {
  const widths = [320, 360, 375, 390, 768, 1280, 1920];
  it.each(widths)('at %i px wide', async (width) => {
    // Narrow windows are 800 px high and wide ones 900, so 768 gives 768 x 800 and 1280 gives 1280
    // x 900.
    const size = { width, height: width < 800 ? 800 : 900 };
    const { page, context } = await openApp(browser, '/', { size, storage: consentGiven });
    for (const [name, open] of screens) {
      // Reloads the root of the same origin, since each opener needs the dashboard and the
      // previous round left another screen open.
      await page.goto(new URL('/', page.url()).href);
      await open(page);
      await settle(page);
      // The screen's name is used as the key on both sides, so a failure prints the screen
      // together with the texts that were cut.
      expect({ [name]: await clippedTexts(page) }).toEqual({ [name]: [] });
    }
    // The link cards' titles stay on one line, however narrow the card.
    await page.goto(new URL('/', page.url()).href);
    for (const title of ['Other App', 'Rate App']) {
      const text = page.getByRole('link', { name: title }).getByText(title).first();
      // Divides the height by the font size to count lines without knowing the line height. At 16
      // px with a line height of 1.2, one line gives 1.2 and two give 2.4, so the limit of 1.6
      // separates them.
      const lines = await text.evaluate(
        (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
      );
      expect(lines).toBeLessThan(1.6);
    }
    await context.close();
  });
});

/** Visible controls smaller than 44 x 44 CSS pixels (links inside running text excepted). */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [role="menuitem"], [role="slider"], [role="switch"]',
    );
    const small: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      // An element with an empty box is not drawn, so it offers nothing to tap.
      if (box.width === 0 || box.height === 0) continue;
      if (el.closest('[aria-hidden="true"]') !== null) continue;
      const style = getComputedStyle(el);
      // A control that is invisible or ignores the pointer cannot be tapped, whatever its size.
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // A link within a sentence is as tall as its line, as on any page.
      if (
        el.matches('a, [role="link"]') &&
        el.closest('[aria-label="Episode Notes"], [role="dialog"]')
      )
        continue;
      // Either side alone is enough to fail: 120 x 43.5 passes, 120 x 43.4 is reported, with its
      // size rounded to whole pixels in the message.
      if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
        small.push(
          `${el.getAttribute('aria-label') ?? el.textContent}: ${Math.round(box.width)} x ${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });

describe('tap targets are at least 44 x 44', () => {
  it('in the dialogs, the players, their lists, menus and the picker', async () => {
    const { page, context } = await openApp(browser, '/', { size: phone });
    // Measures the whole document rather than one panel, so controls behind an open dialog count
    // too unless they are hidden from assistive technology or from the pointer.
    const expectNoSmallTargets = async (where: string) => {
      await settle(page);
      expect({ [where]: await smallTargets(page) }).toEqual({ [where]: [] });
    };
    // The pause in expectNoSmallTargets is short and fixed, so the dialog must be known to be
    // there first; an empty page would pass.
    await button(page, 'ACCEPT').waitFor();
    await expectNoSmallTargets('licence dialog');
    await button(page, 'ACCEPT').click();
    await button(page, 'OK').waitFor();
    await expectNoSmallTargets('launch notice');
    await button(page, 'OK').click();
    await expectNoSmallTargets('dashboard');

    await button(page, 'Music').click();
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await expectNoSmallTargets('music player');
    await button(page, 'Track list').click();
    await expectNoSmallTargets('track list');
    // The same button closes the list again, which leaves the player's controls free for the next
    // step.
    await button(page, 'Track list').click();
    await openSpeedMenu(page);
    await expectNoSmallTargets('speed menu');
    await page.getByRole('menuitem', { name: '1.0x' }).click();
    await button(page, 'Sleep timer').click();
    await expectNoSmallTargets('sleep-timer picker');
    await button(page, 'Cancel').click();

    // The episodes are opened from a dashboard button, so the music player has to be left first.
    await page.goBack();
    await button(page, 'Music & Lyrics').click();
    await episodes(page).first().click();
    // A click on the row starts the episode without a press on Play. Pause appears once it does,
    // and the longer limit leaves time for loading.
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    await expectNoSmallTargets('podcast player');
    await button(page, 'Episode notes').click();
    await expectNoSmallTargets('episode notes');
    await context.close();
  });
});

describe('on a wide screen the players and lists keep a readable width, centred', () => {
  // Measures the span that several controls cover together. Boxes from 340 to 440 and from 840 to
  // 940 give a width of 600 and a centre of 640.
  const spread = async (locators: Locator[]) => {
    const boxes = await Promise.all(locators.map(async (l) => (await l.boundingBox())!));
    const left = Math.min(...boxes.map((b) => b.x));
    const right = Math.max(...boxes.map((b) => b.x + b.width));
    return { width: right - left, centre: (left + right) / 2 };
  };

  it('at 1280 x 800', async () => {
    const { page, context } = await openApp(browser, '/', { size: desktop, storage: consentGiven });
    await button(page, 'Music').click();
    await button(page, 'Play').waitFor();
    const controls = await spread([
      button(page, 'Repeat off'),
      button(page, 'Track list'),
      page.getByRole('slider', { name: 'Seek' }),
    ]);
    // The number 640 has two meanings in this test: here it is the greatest allowed width, and in
    // the centre checks it is the middle of a 1280 px window.
    expect(controls.width).toBeLessThanOrEqual(640);
    // A lower bound as well, so controls squeezed into a narrow column in the middle do not pass.
    expect(controls.width).toBeGreaterThan(400);
    expect(Math.abs(controls.centre - 640)).toBeLessThan(2);

    await page.goBack();
    await button(page, 'Music & Lyrics').click();
    await episodes(page).first().waitFor();
    const rows = await spread([episodes(page).first()]);
    expect(rows.width).toBeLessThanOrEqual(640);
    expect(Math.abs(rows.centre - 640)).toBeLessThan(2);

    await episodes(page).first().click();
    await button(page, 'Pause').waitFor({ timeout: 15_000 });
    // Previous and Next are the outer ends measured here, so their common centre shows whether the
    // row between them is centred.
    const transport = await spread([button(page, 'Previous'), button(page, 'Next')]);
    expect(transport.width).toBeLessThanOrEqual(640);
    expect(Math.abs(transport.centre - 640)).toBeLessThan(2);
    await context.close();
  });
});
