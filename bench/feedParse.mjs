// Feed parsing and mapping against a bare tokenizer and against the parsers a developer would
// otherwise reach for.
//
//   node bench/feedParse.mjs
//
// Each parser goes from the feed's text to its own record of the podcast; ours is the XML parse
// plus the mapping onto Podcast records. "saxes" is the bare tokenizer: saxes with the options
// ours uses and empty handlers for the events any feed parser needs, building no record. The
// real feed is read from $FEED_FIXTURES_DIR, else ../shared/fixtures/feeds beside the
// repository, else the copy among the test fixtures.
//
// Warm: ours against saxes in several fresh processes, each warmed up, then paired rounds in a
// rotated order; the figure pools the rounds of them all. One process alone is not enough: the
// same code settles on faster or slower machine code from one process to the next, so the
// rounds of one process agree closely on a ratio that the next process moves by a tenth or
// more. The peers run warm in one process with ours, for the speed-ups. Cold: a fresh process for
// each parse, which parses once. Heap: a fresh process per parser loads the 10 000-item feed,
// drops its text, and reports what the result still holds after a full collection.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { generatedFeed } from './generatedFeed.mjs';
import { loadTypeScript } from '../scripts/loadTypeScript.mjs';
import {
  failedGoals,
  interleavedRounds,
  median,
  pairedRatios,
  reportContext,
  reportFigure,
} from './figures.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const self = fileURLToPath(import.meta.url);
const buildDir = path.join(repo, 'tmp', 'bench-build');

const REAL_FEED = 'giantbomb-podcast.rss';
const WARM_ROUNDS = Number(process.env.BENCH_ITERATIONS ?? 11);
const WARM_PROCESSES = Number(process.env.BENCH_WARM_PROCESSES ?? 5);
const COLD_ROUNDS = Number(process.env.BENCH_COLD_ROUNDS ?? 15);
const HEAP_ROUNDS = 3;
// V8 takes some ten rounds on the real feed to settle on its optimised code for a parser.
const WARM_UP = { minRounds: 5, maxRounds: 15, maxMs: 4000 };
const GOALS = { maxVsTokenizer: 1.3, minPeerSpeedup: 3, maxHeapVsPartytime: 0.7 };

function loadParsers({ build }) {
  const { parsePodcastFeedText } = build
    ? loadTypeScript('src/podcast/parsePodcastFeed.ts', buildDir)
    : require(path.join(buildDir, 'src', 'podcast', 'parsePodcastFeed.js'));
  const RssParser = require('rss-parser');
  const { parseFeed } = require('podcast-partytime');
  const { SaxesParser } = require('saxes');
  const rssParser = new RssParser();
  const ignore = () => {};
  return {
    ours: (text) => parsePodcastFeedText(text),
    saxes: (text) => {
      // The options ours runs with: no namespaces, no line and column tracking.
      const parser = new SaxesParser({ xmlns: false, position: false });
      parser.on('opentag', ignore);
      parser.on('closetag', ignore);
      parser.on('text', ignore);
      parser.on('cdata', ignore);
      parser.write(text).close();
      return parser;
    },
    'rss-parser': (text) => rssParser.parseString(text),
    'podcast-partytime': (text) => parseFeed(text),
  };
}

const feedTexts = {
  giantbomb: () => readRealFeed(),
  generated10k: () => generatedFeed(10_000),
};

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

function collector() {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc');
}

// --- child processes -----------------------------------------------------------------------

async function coldChild(parserName, feedName) {
  const parse = loadParsers({ build: false })[parserName];
  const text = feedTexts[feedName]();
  const start = performance.now();
  const result = await parse(text);
  const ms = performance.now() - start;
  if (result === undefined) throw new Error('No result');
  process.stdout.write(JSON.stringify({ ms }));
}

async function warmChild(feedName) {
  const { ours, saxes } = loadParsers({ build: false });
  process.stdout.write(JSON.stringify(await warmSamples({ ours, saxes }, feedTexts[feedName]())));
}

async function heapChild(parserName, feedName) {
  const collectGarbage = collector();
  const parse = loadParsers({ build: false })[parserName];
  // Warm the parser's own code and caches on another feed first, so that its code is not counted.
  await parse(feedTexts.giantbomb());
  collectGarbage();
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const kept = await (async () => parse(feedTexts[feedName]()))();
  collectGarbage();
  collectGarbage();
  const after = process.memoryUsage().heapUsed;
  if (kept === undefined) throw new Error('No result');
  process.stdout.write(JSON.stringify({ bytes: after - before }));
}

function runChild(args) {
  const result = spawnSync(process.execPath, [self, ...args], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${args.join(' ')} failed: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

// --- the benchmark ---------------------------------------------------------------------------

async function warmSamples(parsers, text) {
  for (const parse of Object.values(parsers)) {
    const warmUpStart = performance.now();
    for (let round = 0; round < WARM_UP.maxRounds; round++) {
      if (round >= WARM_UP.minRounds && performance.now() - warmUpStart > WARM_UP.maxMs) break;
      await parse(text);
    }
  }
  const collectGarbage = collector();
  const timed = (parse) => async () => {
    // A full collection first, so that no parser pays for the garbage another left behind.
    collectGarbage();
    const start = performance.now();
    await parse(text);
    return performance.now() - start;
  };
  return interleavedRounds(
    WARM_ROUNDS,
    Object.fromEntries(Object.entries(parsers).map(([name, parse]) => [name, timed(parse)])),
  );
}

async function main() {
  const parsers = loadParsers({ build: true });
  for (const [feedName, readFeed] of Object.entries(feedTexts)) {
    const text = readFeed();
    const megabytes = Buffer.byteLength(text) / 1e6;
    const warm = await warmSamples(
      Object.fromEntries(Object.entries(parsers).filter(([name]) => name !== 'saxes')),
      text,
    );
    const pooled = { ours: [], saxes: [] };
    const processRatios = [];
    for (let run = 0; run < WARM_PROCESSES; run++) {
      const samples = runChild(['--warm', feedName]);
      pooled.ours.push(...samples.ours);
      pooled.saxes.push(...samples.saxes);
      processRatios.push(median(pairedRatios(samples.ours, samples.saxes)));
    }
    reportContext(`feed-parse-ms warm ours ${feedName}`, pooled.ours, 'ms');
    reportContext(`feed-parse-ms warm saxes ${feedName}`, pooled.saxes, 'ms');
    for (const peer of ['rss-parser', 'podcast-partytime']) {
      reportContext(`feed-parse-ms warm ${peer} ${feedName}`, warm[peer], 'ms');
    }
    console.log(`  ours: ${(megabytes / (median(pooled.ours) / 1000)).toFixed(1)} MB/s`);
    reportFigure(`feed-parse-vs-saxes warm ${feedName}`, pairedRatios(pooled.ours, pooled.saxes), {
      max: GOALS.maxVsTokenizer,
      extra: `(process medians ${processRatios.map((ratio) => ratio.toFixed(2)).join(' ')})`,
    });
    for (const peer of ['rss-parser', 'podcast-partytime']) {
      reportFigure(
        `feed-parse-speedup ${peer} warm ${feedName}`,
        pairedRatios(warm[peer], warm.ours),
        {
          min: GOALS.minPeerSpeedup,
        },
      );
    }

    const cold = await interleavedRounds(COLD_ROUNDS, {
      ours: () => runChild(['--cold', 'ours', feedName]).ms,
      saxes: () => runChild(['--cold', 'saxes', feedName]).ms,
    });
    reportContext(`feed-parse-ms cold ours ${feedName}`, cold.ours, 'ms');
    reportContext(`feed-parse-ms cold saxes ${feedName}`, cold.saxes, 'ms');
    reportFigure(`feed-parse-vs-saxes cold ${feedName}`, pairedRatios(cold.ours, cold.saxes), {
      max: GOALS.maxVsTokenizer,
    });
  }

  const heap = await interleavedRounds(HEAP_ROUNDS, {
    ours: () => runChild(['--heap', 'ours', 'generated10k']).bytes,
    'rss-parser': () => runChild(['--heap', 'rss-parser', 'generated10k']).bytes,
    'podcast-partytime': () => runChild(['--heap', 'podcast-partytime', 'generated10k']).bytes,
  });
  for (const [name, samples] of Object.entries(heap)) {
    reportContext(
      `feed-parse-heap ${name} generated10k`,
      samples.map((bytes) => bytes / 2 ** 20),
      'MiB',
    );
  }
  reportFigure(
    'feed-parse-heap-vs-partytime generated10k',
    pairedRatios(heap.ours, heap['podcast-partytime']),
    { max: GOALS.maxHeapVsPartytime },
  );
  return failedGoals().length === 0 ? 0 : 1;
}

const [mode, ...args] = process.argv.slice(2);
if (mode === '--cold') await coldChild(...args);
else if (mode === '--warm') await warmChild(...args);
else if (mode === '--heap') await heapChild(...args);
else process.exitCode = await main();
