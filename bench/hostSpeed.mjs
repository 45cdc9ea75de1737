// How fast the host runs the browser at the moment, told by a peer: the first paint of the blank
// app with our UI libraries (the first-paint benchmark's peer), loaded once in every round of a
// benchmark whose goal is in milliseconds. This machine's speed moves through the day by more
// than half again, and every screen, ours and the peer's alike, with it; a goal in milliseconds
// is meant at the machine's own speed, so the times are judged scaled by the peer's time at the
// reference speed over its time in the same rounds. The times as measured are printed beside.
import { blankReady, timeToFirstFrame } from './firstPaint.mjs';
import { median, quantile, reportContext, reportFigure } from './figures.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

/**
 * The blank UI app's first paint (median of nine rounds) in the quietest full run on record here:
 * the run in which the screens opened in 54 (music), 80 (podcast) and 26 ms (about) as measured.
 */
export const REFERENCE_PAINT_MS = 214;

/** Serves the peer; `measure()` loads it in a fresh page and gives its first paint in ms. */
export async function startHostGauge(browser, blankUiDist) {
  const { server, url } = await serveStatic(blankUiDist);
  const measure = async () => (await timeToFirstFrame(browser, url, blankReady)).ms;
  // The first load fills the disk cache and the compiled-code cache.
  await measure();
  return { measure, close: () => server.close() };
}

/**
 * What turns times of these rounds into times at the reference speed: the reference over the
 * gauge's median. Not round by round: a page load and a screen opening are slowed alike by the
 * host's hours, but not by the same moment's hiccups, and a slow load would shrink its round's
 * time by as much.
 */
const scaleToReference = (gauge) => REFERENCE_PAINT_MS / median(gauge);

/** `ms` as it would be at the reference speed, told by the gauge over the same rounds. */
const atReferenceSpeed = (ms, gauge) => {
  const scale = scaleToReference(gauge);
  return ms.map((value) => value * scale);
};

/** Prints the gauge: how much slower than the reference the host ran in these rounds. */
export function reportHostSpeed(name, gauge) {
  reportContext(`${name} host-gauge blank-ui-first-paint-ms`, gauge, 'ms');
  console.log(
    `  reference ${REFERENCE_PAINT_MS} ms: times below are scaled by ${scaleToReference(gauge).toFixed(2)}`,
  );
}

/** A figure in ms judged at the reference speed, with the time as measured beside it. */
export function reportAtReferenceSpeed(name, ms, gauge, { max }) {
  const spread = `${quantile(ms, 0.25).toFixed(0)}..${quantile(ms, 0.75).toFixed(0)}`;
  return reportFigure(name, atReferenceSpeed(ms, gauge), {
    unit: 'ms at reference speed',
    max,
    extra: `(measured ${median(ms).toFixed(0)} ms [${spread}])`,
  });
}
