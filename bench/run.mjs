// `npm run bench`: every benchmark. Each figure prints its median, its spread over the rounds and
// its goal; the run exits non-zero when any figure misses its goal or could not be measured.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { exportBuilds } from './builds.mjs';
import { failedGoals, reportBroken } from './figures.mjs';
import { benchFirstPaint, benchStartupJs } from './firstPaint.mjs';
import { benchPlayToSound } from './playToSound.mjs';
import { benchPodcastRows } from './podcastRows.mjs';
import { benchScreenOpen } from './screenOpen.mjs';

const builds = exportBuilds();

const benchmarks = {
  'startup-js-gzip-ratio': () => benchStartupJs(builds),
  'first-paint-ratio': () => benchFirstPaint(builds),
  'screen-open-ms': () => benchScreenOpen(builds.ours),
  'play-to-sound-ms': () => benchPlayToSound(builds.ours),
  'podcast-first-rows-ms': () => benchPodcastRows(builds.ours),
};
for (const [name, bench] of Object.entries(benchmarks)) {
  try {
    await bench();
  } catch (error) {
    reportBroken(name, error);
  }
}

const feedParse = spawnSync(
  process.execPath,
  [fileURLToPath(new URL('./feedParse.mjs', import.meta.url))],
  { stdio: 'inherit' },
);

const missed = failedGoals();
if (feedParse.status !== 0) missed.push('feed-parse (see above)');
if (missed.length > 0) {
  console.log(`\nGoals missed: ${missed.join(', ')}`);
  process.exit(1);
}
console.log('\nEvery goal met.');
