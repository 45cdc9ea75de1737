// `npm run bench`: every benchmark, each printing lines of the form `name value`.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { benchFirstPaint } from './firstPaint.mjs';
import { benchPlayToSound } from './playToSound.mjs';
import { benchPodcastRows } from './podcastRows.mjs';

await benchFirstPaint();
// The first-paint benchmark has just exported the same build.
await benchPlayToSound({ build: false });
await benchPodcastRows({ build: false });

for (const script of ['bench/feedParse.mjs']) {
  if (!existsSync(script)) continue;
  const result = spawnSync('node', [script], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
