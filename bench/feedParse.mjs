// Feed parsing speed against the parsers a developer would otherwise reach for.
//
//   node bench/feedParse.mjs
//
// Each parser goes from the feed's text to its own record of the podcast; ours is the XML parse
// plus the mapping onto Podcast records. The real feed is read from $FEED_FIXTURES_DIR, else
// ../shared/fixtures/feeds beside the repository, else the copy among the test fixtures.
// Prints one `feed-parse-ratio <peer> <feed> <peer time / our time>` line per peer and feed, and
// the heap each parser's result keeps alive (ours holds slices of the feed text, which the
// benchmark keeps alive anyway, so its records cost little beyond it).
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { generatedFeed } from './generatedFeed.mjs';
import { loadTypeScript } from './loadTypeScript.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const RssParser = require('rss-parser');
const { parseFeed } = require('podcast-partytime');
const { parsePodcastFeedText } = loadTypeScript('src/podcast/parsePodcastFeed.ts');

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');

const REAL_FEED = 'giantbomb-podcast.rss';
const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? 11);
// V8 takes some ten rounds on the real feed to settle on its optimised code for a parser.
const WARM_UP = { minRounds: 5, maxRounds: 15, maxMs: 4000 };

const rssParser = new RssParser();
const parsers = {
  ours: (text) => parsePodcastFeedText(text),
  'rss-parser': (text) => rssParser.parseString(text),
  'podcast-partytime': (text) => parseFeed(text),
};

const feeds = { giantbomb: readRealFeed(), generated10k: generatedFeed(10_000) };

for (const [feedName, text] of Object.entries(feeds)) {
  const megabytes = Buffer.byteLength(text) / 1e6;
  const medians = await medianTimes(text);
  for (const [name, ms] of Object.entries(medians)) {
    console.log(
      `feed-parse-time ${name} ${feedName} ${ms.toFixed(1)} ms ${(megabytes / (ms / 1000)).toFixed(1)} MB/s`,
    );
  }
  for (const peer of Object.keys(parsers).filter((name) => name !== 'ours')) {
    console.log(
      `feed-parse-ratio ${peer} ${feedName} ${(medians[peer] / medians.ours).toFixed(2)}`,
    );
  }
  for (const [name, parse] of Object.entries(parsers)) {
    const retained = (await retainedBytes(parse, text)) / 2 ** 20;
    console.log(`feed-parse-heap ${name} ${feedName} ${retained.toFixed(1)} MiB retained`);
  }
}

/**
 * Median wall time of each parser on `text`. Each parser runs its rounds on its own, after a full
 * collection, so that no parser pays for the garbage another left behind.
 */
async function medianTimes(text) {
  const medians = {};
  for (const [name, parse] of Object.entries(parsers)) {
    collectGarbage();
    const warmUpStart = performance.now();
    for (let round = 0; round < WARM_UP.maxRounds; round++) {
      if (round >= WARM_UP.minRounds && performance.now() - warmUpStart > WARM_UP.maxMs) break;
      await parse(text);
    }
    const times = [];
    for (let round = 0; round < ITERATIONS; round++) {
      const start = performance.now();
      await parse(text);
      times.push(performance.now() - start);
    }
    medians[name] = median(times);
  }
  return medians;
}

/** Heap that one parse result keeps alive, measured between full collections. */
async function retainedBytes(parse, text) {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const result = await parse(text);
  collectGarbage();
  const after = process.memoryUsage().heapUsed;
  if (result === undefined) throw new Error('No result');
  return after - before;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function readRealFeed() {
  const candidates = [
    process.env.FEED_FIXTURES_DIR,
    path.resolve(repo, '..', 'shared', 'fixtures', 'feeds'),
    path.join(repo, 'src', 'podcast', '__fixtures__'),
  ].filter(Boolean);
  for (const directory of candidates) {
    const file = path.join(directory, REAL_FEED);
    if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8');
  }
  throw new Error(`${REAL_FEED} not found in ${candidates.join(', ')}`);
}
