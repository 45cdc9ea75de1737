// `npm run bench`: every benchmark. Each figure prints its median, its spread over the rounds and
// its goal; the run exits non-zero when any figure misses its goal or could not be measured.
// `npm run bench -- podcast-first-rows-ms feed-parse` runs only the benchmarks named (by the
// start of their figures' names), and exports only the builds those need.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { exportBuilds } from './builds.mjs';
import { failedGoals, reportBroken } from './figures.mjs';
import { benchFirstPaint, benchStartupJs } from './firstPaint.mjs';
import { benchPlayToSound } from './playToSound.mjs';
import { benchPodcastRows } from './podcastRows.mjs';
import { benchScreenOpen } from './screenOpen.mjs';

const selected = process.argv.slice(2);
const isSelected = (name) =>
  selected.length === 0 || selected.some((prefix) => name.startsWith(prefix));

const browserBenchmarks = {
  'startup-js-gzip-ratio': (builds) => benchStartupJs(builds),
  'first-paint-ratio': (builds) => benchFirstPaint(builds),
  'screen-open-ms': (builds) => benchScreenOpen(builds),
  'play-to-sound-ms': (builds) => benchPlayToSound(builds.ours),
  'podcast-first-rows-ms': (builds) => benchPodcastRows(builds),
};
const chosen = Object.entries(browserBenchmarks).filter(([name]) => isSelected(name));
// Start-up is measured against both blank apps; the one with our UI libraries is also the host
// gauge of the screen and feed timings.
const isStartupSelected = ['startup-js-gzip-ratio', 'first-paint-ratio'].some(isSelected);
const builds =
  chosen.length === 0
    ? undefined
    : exportBuilds({ peers: isStartupSelected ? ['blankUi', 'blank'] : ['blankUi'] });
for (const [name, bench] of chosen) {
  try {
    await bench(builds);
  } catch (error) {
    reportBroken(name, error);
  }
}

const isFeedParseSelected = isSelected('feed-parse');
const feedParse = isFeedParseSelected
  ? spawnSync(process.execPath, [fileURLToPath(new URL('./feedParse.mjs', import.meta.url))], {
      stdio: 'inherit',
    })
  : { status: 0 };

const missed = failedGoals();
if (chosen.length === 0 && !isFeedParseSelected) missed.push(`no benchmark named ${selected}`);
if (feedParse.status !== 0) missed.push('feed-parse (see above)');
if (missed.length > 0) {
  console.log(`\nGoals missed: ${missed.join(', ')}`);
  process.exit(1);
}
console.log('\nEvery goal met.');
