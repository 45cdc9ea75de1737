#!/usr/bin/env node
// Regenerates the bundled demo content of the app: the artist's 32 tracks
// (synthesised with sox, encoded with lame, ID3v2.3 tags written here), their
// cover art and the app's background/header/icon images (ImageMagick), plus the
// TypeScript modules that describe and `require` them.
//
// Every run produces the same bytes: all randomness comes from seeded PRNGs,
// sox runs in repeatable mode (-R), lame writes no tag of its own (-t, no ID3
// options) and ImageMagick output is stripped of metadata and dates.
//
// Usage: node scripts/content/generate.mjs
// Needs: sox, lame, ImageMagick (convert) on PATH.

import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS_DIR = path.join(ROOT, 'assets');
const OUT_DIR = path.join(ASSETS_DIR, 'downloaded_assets');
const CONTENT_DIR = path.join(ROOT, 'src', 'content');

const AUDIO_PLAYER_FOLDER = 'audioplayer_1639412380_a81d4e6f20';
const PODCAST_FOLDER = 'podcast_1639412422_5c0b9e7d13';

const SAMPLE_RATE = 22050;
const MP3_BITRATE_KBPS = 40;
const MAX_TOTAL_BYTES = 12 * 1024 * 1024;
const TAIL_SEC = 2; // ring-out after the last bar, faded

// ---------------------------------------------------------------------------
// Catalogue
// ---------------------------------------------------------------------------

const ARTIST_NAME = 'Odessa Lark';
const ALBUM_NAME = 'Northbound Light';

const TITLES = [
  'Paper Boats',
  'Copper Sky',
  'Slow Tide',
  'Ferris Wheel Summer',
  'Glass Orchard',
  'Midnight Tram',
  'Wildflower Radio',
  'Salt and Honey',
  'Lantern Street',
  'Northbound Light',
  'Velvet Weather',
  'Little Comet',
  'Harbour Lights',
  'Quiet Engines',
  'Silver Thread',
  'Porch Song',
  'Cinnamon Rain',
  'Open Windows',
  'Golden Hour Drive',
  'Blue Fern',
  'Tin Roof Lullaby',
  'Starling',
  'Afterglow Avenue',
  'Marigold',
  'Sleeping Giants',
  'Polaroid Days',
  'Morning Static',
  'River Stones',
  'Kite Season',
  'Moth and Flame',
  'Hollow Pines',
  'Last Train Home',
];

const DISPLAY_NAME = `${ARTIST_NAME} '${TITLES[0]}'`;

// Two tracks ship with a label that looks like the file they were imported from.
const FILE_LIKE_LABELS = new Map([
  [5, 'glass_orchard_final_mix.mp3'],
  [17, 'cinnamon_rain_demo_v2.mp3'],
]);

// Tag layout: 1-26 full tag with cover, 27-31 tag without cover, 32 untagged.
const tagKindFor = (n) => (n <= 26 ? 'picture' : n <= 31 ? 'text' : 'none');

const IMAGE_FILES = {
  dashboardBackground: 'file_1639412351842.jpg',
  dashboardHeader: 'file_1639412352617.png',
  defaultMusicIcon: 'file_1639412353390.png',
  audioPlayerBackground: `${AUDIO_PLAYER_FOLDER}/file_1639412386504.jpg`,
  podcastBackground: `${PODCAST_FOLDER}/file_1639412430275.jpg`,
};

const FONT_CANDIDATES = {
  bold: [
    '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
    '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
  ],
  regular: [
    '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
    '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
  ],
  serif: [
    '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf',
    '/usr/share/fonts/truetype/liberation/LiberationSerif-Bold.ttf',
  ],
};
const FONTS = Object.fromEntries(
  Object.entries(FONT_CANDIDATES).map(([k, list]) => [k, list.find((f) => existsSync(f)) ?? null]),
);

// ---------------------------------------------------------------------------
// Helpers
// ---------------------------------------------------------------------------

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (rng, list) => list[Math.floor(rng() * list.length)];
const randInt = (rng, lo, hi) => lo + Math.floor(rng() * (hi - lo + 1));

// Caps the number of concurrently running child processes.
const MAX_PROCS = Math.max(2, os.cpus().length);
let activeProcs = 0;
const waiting = [];
async function acquire() {
  if (activeProcs < MAX_PROCS) {
    activeProcs++;
    return;
  }
  await new Promise((resolve) => waiting.push(resolve));
}
function release() {
  const next = waiting.shift();
  if (next) next();
  else activeProcs--;
}

async function run(cmd, args, opts = {}) {
  await acquire();
  try {
    const { stdout, stderr } = await execFileAsync(cmd, args, {
      maxBuffer: 256 * 1024 * 1024,
      encoding: 'buffer',
      ...opts,
    });
    if (/clipped/i.test(stderr.toString())) process.stderr.write(`warning: ${cmd}: ${stderr}`);
    return stdout;
  } catch (err) {
    const stderr = err.stderr ? err.stderr.toString() : '';
    throw new Error(`${cmd} ${args.join(' ')} failed: ${stderr || err.message}`);
  } finally {
    release();
  }
}

async function pool(items, limit, worker) {
  const results = new Array(items.length);
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await worker(items[i], i);
    }
  });
  await Promise.all(lanes);
  return results;
}

const fmt = (x, digits = 3) => x.toFixed(digits);
const midiToHz = (m) => 440 * Math.pow(2, (m - 69) / 12);
const slug = (s) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');

function hsl(h, s, l) {
  // h in [0, 360), s/l in [0, 1] -> #rrggbb
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const hex = (v) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

// ---------------------------------------------------------------------------
// Music
// ---------------------------------------------------------------------------

const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
};

// Chord roots as scale degrees (0-based), one chord per bar.
const PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [5, 3, 0, 4],
  [0, 3, 4, 3],
  [0, 2, 3, 4],
  [0, 3, 5, 4],
  [3, 0, 4, 5],
  [0, 6, 5, 4],
];

// Melody rhythms in eighth notes per bar; negative values are rests.
const BUSY_RHYTHMS = [
  [2, 2, 2, 2],
  [3, 3, 2],
  [1, 1, 2, 2, 2],
  [2, 1, 1, 4],
  [4, 2, 2],
  [1, 1, 1, 1, 2, 2],
  [3, 1, 2, 2],
  [-2, 2, 2, 2],
  [1, 1, 2, -1, 1, 2],
  [2, 2, 1, 1, 2],
  [-1, 1, 2, 3, 1],
];
const CADENCE_RHYTHMS = [[4, 4], [2, 6], [8], [2, 2, 4], [3, 5], [-2, 6]];

// Bass patterns: [scale-degree offset from chord root, length in eighths].
const BASS_PATTERNS = [
  [
    [0, 4],
    [0, 4],
  ],
  [
    [0, 2],
    [0, 2],
    [4, 2],
    [0, 2],
  ],
  [
    [0, 3],
    [0, 3],
    [4, 2],
  ],
  [
    [0, 1],
    [0, 1],
    [0, 1],
    [0, 1],
    [0, 1],
    [0, 1],
    [4, 1],
    [0, 1],
  ],
  [
    [0, 6],
    [4, 2],
  ],
  [
    [0, 2],
    [7, 2],
    [4, 2],
    [7, 2],
  ],
];

// Drum patterns: eight eighth-note slots; k = kick, s = snare, h = hat.
const DRUM_PATTERNS = [
  ['kh', 'h', 'sh', 'h', 'kh', 'kh', 'sh', 'h'],
  ['kh', 'h', 'h', 'h', 'sh', 'h', 'h', 'h'],
  ['kh', 'h', 'kh', 'h', 'kh', 'h', 'kh', 'h'],
  ['k', 'h', 's', 'h', 'k', 'h', 's', 'hk'],
  ['kh', '', 'sh', '', 'kh', 'h', 'sh', ''],
  ['h', 'h', 'h', 'h', 'h', 'h', 'h', 'h'],
];

const DRUM_KITS = [
  {
    k: ['synth', '0.22', 'sine', '140:42', 'fade', 'q', '0.002', '0.22', '0.16'],
    s: [
      'synth',
      '0.16',
      'noise',
      'vol',
      '0.5',
      'highpass',
      '1200',
      'lowpass',
      '7000',
      'fade',
      'q',
      '0.001',
      '0.16',
      '0.15',
    ],
    h: [
      'synth',
      '0.05',
      'noise',
      'vol',
      '0.5',
      'highpass',
      '6500',
      'fade',
      'q',
      '0.001',
      '0.05',
      '0.045',
    ],
  },
  {
    k: ['synth', '0.18', 'sine', '110:50', 'fade', 'q', '0.001', '0.18', '0.12'],
    s: [
      'synth',
      '0.12',
      'pinknoise',
      'vol',
      '0.5',
      'highpass',
      '800',
      'fade',
      'q',
      '0.001',
      '0.12',
      '0.11',
    ],
    h: [
      'synth',
      '0.035',
      'whitenoise',
      'vol',
      '0.5',
      'highpass',
      '8000',
      'fade',
      'q',
      '0.001',
      '0.035',
      '0.03',
    ],
  },
];

const LEAD_INSTRUMENTS = ['pluck', 'pluck', 'triangle', 'square', 'sine', 'pluck', 'triangle'];
const BASS_INSTRUMENTS = ['triangle', 'sine', 'pluck'];

/** Renders one sound with sox and returns its samples (mono float). */
async function soxRender(effectArgs, channels = 1) {
  // Synthesise at 44.1 kHz (the pluck generator needs it); sox resamples on output.
  const args = ['-R', '-r', '44100', '-c', String(channels), '-n'];
  args.push(
    '-t',
    'raw',
    '-r',
    String(SAMPLE_RATE),
    '-e',
    'floating-point',
    '-b',
    '32',
    '-L',
    '-c',
    '1',
    '-',
  );
  args.push(...effectArgs);
  if (channels > 1) args.push('remix', '-');
  const buf = await run('sox', args);
  const out = new Float32Array(buf.length / 4);
  for (let i = 0; i < out.length; i++) out[i] = buf.readFloatLE(i * 4);
  return out;
}

function leadNoteArgs(instrument, hz, seconds) {
  const f = fmt(hz, 2);
  switch (instrument) {
    case 'pluck': {
      const len = seconds + 0.45;
      return ['synth', fmt(len), 'pluck', f, 'fade', 'q', '0.003', fmt(len), '0.12'];
    }
    case 'triangle': {
      const len = seconds * 0.92 + 0.12;
      return ['synth', fmt(len), 'triangle', f, 'fade', 'h', '0.012', fmt(len), '0.14'];
    }
    case 'square': {
      const len = seconds * 0.85 + 0.08;
      return [
        'synth',
        fmt(len),
        'square',
        f,
        'vol',
        '0.5',
        'lowpass',
        '1800',
        'fade',
        'h',
        '0.01',
        fmt(len),
        '0.1',
      ];
    }
    default: {
      const len = seconds * 0.95 + 0.15;
      return [
        'synth',
        fmt(len),
        'sine',
        f,
        'tremolo',
        '5.5',
        '25',
        'fade',
        'h',
        '0.02',
        fmt(len),
        '0.15',
      ];
    }
  }
}

function bassNoteArgs(instrument, hz, seconds) {
  const f = fmt(hz, 2);
  if (instrument === 'pluck') {
    const len = seconds + 0.2;
    return [
      'synth',
      fmt(len),
      'pluck',
      f,
      'vol',
      '0.5',
      'lowpass',
      '1200',
      'fade',
      'q',
      '0.003',
      fmt(len),
      '0.1',
    ];
  }
  const len = seconds * 0.9 + 0.05;
  return [
    'synth',
    fmt(len),
    instrument,
    f,
    'vol',
    '0.5',
    'lowpass',
    '900',
    'fade',
    'h',
    '0.008',
    fmt(len),
    '0.08',
  ];
}

function padChordArgs(kind, freqs, seconds) {
  const len = seconds + 0.5;
  const args = ['synth', fmt(len)];
  for (const hz of freqs) args.push(kind, fmt(hz, 2));
  if (kind === 'sawtooth') args.push('vol', '0.5', 'lowpass', '900');
  args.push('fade', 'h', '0.35', fmt(len), '0.5');
  return args;
}

/** Writes `src` (scaled) into `dst` starting at sample `at`. */
function place(dst, src, at, gain) {
  const end = Math.min(dst.length, at + src.length);
  for (let i = at; i < end; i++) dst[i] += src[i - at] * gain;
}

function normalise(buf, peak = 0.95) {
  let max = 0;
  for (let i = 0; i < buf.length; i++) max = Math.max(max, Math.abs(buf[i]));
  if (max > 0) {
    const g = peak / max;
    for (let i = 0; i < buf.length; i++) buf[i] *= g;
  }
  return buf;
}

function floatRaw(buf) {
  const out = Buffer.alloc(buf.length * 4);
  for (let i = 0; i < buf.length; i++) out.writeFloatLE(buf[i], i * 4);
  return out;
}

/** Deterministically composes a short song for track `n` and returns its plan. */
function composeTrack(n) {
  const rng = mulberry32(0x5eed0000 + n * 7919);
  const scaleName = pick(rng, Object.keys(SCALES));
  const scale = SCALES[scaleName];
  const rootMidi = randInt(rng, 45, 56);
  const bpm = randInt(rng, 78, 138);
  const eighth = 30 / bpm; // seconds
  const barSec = eighth * 8;

  // Intro bar + k four-bar sections + outro bar, kept within 15-40 seconds.
  const target = 16 + rng() * 20;
  let sections = Math.max(2, Math.round((target - TAIL_SEC - 2 * barSec) / (4 * barSec)));
  const lengthFor = (k) => (2 + 4 * k) * barSec + TAIL_SEC;
  while (sections > 2 && lengthFor(sections) > 39) sections--;
  while (lengthFor(sections) < 16) sections++;

  const progA = pick(rng, PROGRESSIONS);
  let progB = pick(rng, PROGRESSIONS);
  if (progB === progA)
    progB = PROGRESSIONS[(PROGRESSIONS.indexOf(progA) + 3) % PROGRESSIONS.length];

  const degreeToMidi = (deg) => {
    const oct = Math.floor(deg / 7);
    return rootMidi + 12 * oct + scale[((deg % 7) + 7) % 7];
  };

  const makePhrase = (prog, low, high) => {
    const notes = []; // { bar, start (eighths), len (eighths), deg }
    let deg = low + randInt(rng, 2, 4);
    for (let bar = 0; bar < 4; bar++) {
      const chordRoot = prog[bar];
      const rhythm = bar === 3 ? pick(rng, CADENCE_RHYTHMS) : pick(rng, BUSY_RHYTHMS);
      let pos = 0;
      for (const step of rhythm) {
        const len = Math.abs(step);
        if (step > 0) {
          const strong = pos === 0 || pos === 4;
          if (strong) {
            // Snap to the nearest chord tone around the current position.
            const tones = [];
            for (let o = -14; o <= 21; o++) {
              const rel = (((o - chordRoot) % 7) + 7) % 7;
              if (rel === 0 || rel === 2 || rel === 4) tones.push(o);
            }
            deg = tones.reduce((best, t) => (Math.abs(t - deg) < Math.abs(best - deg) ? t : best));
          } else {
            deg += pick(rng, [-2, -1, -1, 0, 1, 1, 2, 3, -3]);
          }
          if (bar === 3 && pos + len === 8) deg = chordRoot + 7 * Math.round((deg - chordRoot) / 7);
          deg = Math.max(low, Math.min(high, deg));
          notes.push({ bar, start: pos, len, deg, vel: 0.8 + rng() * 0.2 });
        }
        pos += len;
      }
    }
    return notes;
  };

  const phraseA = makePhrase(progA, 7, 15);
  const phraseA2 = phraseA
    .filter((note) => note.bar < 3)
    .concat(makePhrase(progA, 7, 15).filter((note) => note.bar === 3));
  const phraseB = makePhrase(progB, 9, 17);

  const order = ['A', 'A2', 'B', 'A2', 'B', 'A', 'A2', 'B'].slice(0, sections);
  const sectionData = {
    A: { prog: progA, phrase: phraseA },
    A2: { prog: progA, phrase: phraseA2 },
    B: { prog: progB, phrase: phraseB },
  };

  const bars = []; // per bar: { chord, melody: notes[], drums: bool, bass: bool }
  bars.push({ chord: progA[0], melody: [], drums: 'intro', bass: false });
  for (const name of order) {
    const { prog, phrase } = sectionData[name];
    for (let b = 0; b < 4; b++) {
      bars.push({
        chord: prog[b],
        melody: phrase.filter((x) => x.bar === b),
        drums: 'full',
        bass: true,
      });
    }
  }
  bars.push({
    chord: 0,
    melody: [{ start: 0, len: 8, deg: 7, vel: 0.85 }],
    drums: 'none',
    bass: 'hold',
  });

  return {
    rng,
    scaleName,
    rootMidi,
    bpm,
    eighth,
    barSec,
    bars,
    degreeToMidi,
    lead: pick(rng, LEAD_INSTRUMENTS),
    bassInstrument: pick(rng, BASS_INSTRUMENTS),
    bassPattern: pick(rng, BASS_PATTERNS),
    drumPattern: pick(rng, DRUM_PATTERNS),
    kit: DRUM_KITS[n % DRUM_KITS.length],
    padKind: rng() < 0.5 ? 'sine' : 'sawtooth',
    mix: {
      lead: 0.36 + rng() * 0.06,
      bass: 0.24 + rng() * 0.05,
      pad: 0.12 + rng() * 0.06,
      drums: 0.16 + rng() * 0.08,
    },
    reverb: randInt(rng, 20, 55),
    totalSec: bars.length * barSec + TAIL_SEC,
  };
}

async function renderTrackWav(n, workDir) {
  const plan = composeTrack(n);
  const { eighth, barSec, bars, degreeToMidi, rng } = plan;
  const total = Math.ceil(plan.totalSec * SAMPLE_RATE);
  const voices = {
    lead: new Float32Array(total),
    bass: new Float32Array(total),
    pad: new Float32Array(total),
    drums: new Float32Array(total),
  };
  const cache = new Map();
  const sound = (key, make) => {
    if (!cache.has(key)) cache.set(key, make());
    return cache.get(key);
  };
  const at = (sec) => Math.round(sec * SAMPLE_RATE);
  // Sounds render concurrently, but are mixed in a fixed order so the float sums never change.
  const jobs = [];
  const schedule = (voice, samples, start, gain) => jobs.push({ voice, samples, start, gain });

  bars.forEach((bar, i) => {
    const barStart = i * barSec;

    // Pad: the bar's triad, voiced around the root octave.
    const triad = [0, 2, 4].map((d) => midiToHz(degreeToMidi(bar.chord + d)));
    const padKey = `pad:${bar.chord}`;
    schedule(
      'pad',
      sound(padKey, () => soxRender(padChordArgs(plan.padKind, triad, barSec), 3)),
      at(barStart),
      1,
    );

    // Lead melody.
    for (const note of bar.melody) {
      const hz = midiToHz(degreeToMidi(note.deg));
      const key = `lead:${note.deg}:${note.len}`;
      const samples = sound(key, () => soxRender(leadNoteArgs(plan.lead, hz, note.len * eighth)));
      schedule('lead', samples, at(barStart + note.start * eighth), note.vel);
    }

    // Bass line.
    if (bar.bass) {
      const pattern = bar.bass === 'hold' ? [[0, 8]] : plan.bassPattern;
      let pos = 0;
      for (const [offset, len] of pattern) {
        const deg = bar.chord + offset - 7;
        const hz = midiToHz(degreeToMidi(deg));
        const key = `bass:${deg}:${len}`;
        const start = barStart + pos * eighth;
        const samples = sound(key, () =>
          soxRender(bassNoteArgs(plan.bassInstrument, hz, len * eighth)),
        );
        schedule('bass', samples, at(start), 1);
        pos += len;
      }
    }

    // Percussion.
    if (bar.drums !== 'none') {
      plan.drumPattern.forEach((slot, s) => {
        const hits = bar.drums === 'intro' ? (s % 2 === 0 ? 'h' : '') : slot;
        for (const hit of hits) {
          const vel = hit === 'h' ? 0.45 + rng() * 0.25 : 0.85 + rng() * 0.15;
          const samples = sound(`drum:${hit}`, () => soxRender(plan.kit[hit]));
          schedule('drums', samples, at(barStart + s * eighth), vel);
        }
      });
    }
  });

  const rendered = await Promise.all(jobs.map((job) => job.samples));
  jobs.forEach((job, i) => place(voices[job.voice], rendered[i], job.start, job.gain));

  const raw = [
    '-t',
    'raw',
    '-r',
    String(SAMPLE_RATE),
    '-e',
    'floating-point',
    '-b',
    '32',
    '-c',
    '1',
    '-L',
  ];
  const args = ['-R', '-m'];
  for (const name of ['lead', 'bass', 'pad', 'drums']) {
    const file = path.join(workDir, `${n}_${name}.f32`);
    await writeFile(file, floatRaw(normalise(voices[name])));
    args.push('-v', fmt(plan.mix[name]), ...raw, file);
  }
  const wav = path.join(workDir, `${n}.wav`);
  args.push('-b', '16', '-e', 'signed-integer', wav);
  args.push('highpass', '35', 'gain', '-4', 'reverb', String(plan.reverb), '50', '70');
  args.push('gain', '-n', '-1', 'fade', 'q', '0.02', fmt(plan.totalSec), fmt(TAIL_SEC));
  await run('sox', args);
  return { wav, plan };
}

// ---------------------------------------------------------------------------
// MP3 + ID3v2.3
// ---------------------------------------------------------------------------

function syncsafe(n) {
  return Buffer.from([(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f]);
}

function id3Frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

function textFrame(id, text) {
  return id3Frame(id, Buffer.concat([Buffer.from([0x00]), Buffer.from(text, 'latin1')]));
}

function apicFrame(jpeg) {
  return id3Frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0x00]), // ISO-8859-1
      Buffer.from('image/jpeg\0', 'latin1'),
      Buffer.from([0x03]), // front cover
      Buffer.from('\0', 'latin1'), // empty description
      jpeg,
    ]),
  );
}

function buildId3({ title, artist, album, cover }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist), textFrame('TALB', album)];
  if (cover) frames.push(apicFrame(cover));
  const body = Buffer.concat(frames);
  return Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([0x03, 0x00, 0x00]),
    syncsafe(body.length),
    body,
  ]);
}

/** Reads an ID3v2.3 tag back: returns null or { size, frames: [{ id, body }] }. */
function parseId3(buf) {
  if (buf.length < 10 || buf.toString('latin1', 0, 3) !== 'ID3') return null;
  const size = (buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9];
  const frames = [];
  let p = 10;
  while (p + 10 <= 10 + size) {
    const id = buf.toString('latin1', p, p + 4);
    if (!/^[A-Z0-9]{4}$/.test(id)) break;
    const len = buf.readUInt32BE(p + 4);
    frames.push({ id, body: buf.subarray(p + 10, p + 10 + len) });
    p += 10 + len;
  }
  return { version: buf[3], size, frames };
}

const MPEG_BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MPEG_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Walks the Layer III frames after `offset`; returns frame count and duration. */
function scanMp3(buf, offset) {
  let p = offset;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let bitrate = 0;
  while (p + 4 <= buf.length) {
    if (buf[p] !== 0xff || (buf[p + 1] & 0xe0) !== 0xe0) break;
    const versionBits = (buf[p + 1] >> 3) & 0x03;
    const layerBits = (buf[p + 1] >> 1) & 0x03;
    if (versionBits === 1 || layerBits !== 1) break;
    const mpeg1 = versionBits === 3;
    const br = MPEG_BITRATES[mpeg1 ? 1 : 2][(buf[p + 2] >> 4) & 0x0f];
    const sr = MPEG_RATES[versionBits][(buf[p + 2] >> 2) & 0x03];
    const padding = (buf[p + 2] >> 1) & 0x01;
    if (!br || !sr) break;
    const size = Math.floor(((mpeg1 ? 144000 : 72000) * br) / sr) + padding;
    frames++;
    samples += mpeg1 ? 1152 : 576;
    sampleRate = sr;
    bitrate = br;
    p += size;
  }
  return {
    frames,
    end: p,
    sampleRate,
    bitrate,
    durationMs: sampleRate ? Math.round((samples * 1000) / sampleRate) : 0,
  };
}

async function encodeMp3(wav, out) {
  await run('lame', [
    '--quiet',
    '-t', // no LAME/Xing info frame
    '--cbr',
    '-b',
    String(MP3_BITRATE_KBPS),
    '-m',
    'm',
    '--resample',
    String(SAMPLE_RATE / 1000),
    '-q',
    '2',
    wav,
    out,
  ]);
}

// ---------------------------------------------------------------------------
// Images
// ---------------------------------------------------------------------------

const STRIP = [
  '-strip',
  '-define',
  'png:exclude-chunks=date,time',
  '+set',
  'date:create',
  '+set',
  'date:modify',
];

async function convert(args, out) {
  await run('convert', [...args, ...STRIP, out]);
}

async function makeCover(n, title, file) {
  const rng = mulberry32(0xc0ffee + n * 131);
  const hue = Math.floor(rng() * 360);
  const c1 = hsl(hue, 0.55 + rng() * 0.3, 0.55 + rng() * 0.15);
  const c2 = hsl((hue + 40 + rng() * 140) % 360, 0.5 + rng() * 0.3, 0.35 + rng() * 0.2);
  const c3 = hsl((hue + 180) % 360, 0.6, 0.8);
  const args = [
    '-seed',
    String(1000 + n),
    '-size',
    '300x300',
    `plasma:${c1}-${c2}`,
    '-blur',
    '0x3',
  ];
  // A few soft circles for shape.
  const circles = [];
  for (let i = 0; i < 3; i++) {
    const x = randInt(rng, 30, 270);
    const y = randInt(rng, 30, 200);
    const r = randInt(rng, 25, 80);
    circles.push(`circle ${x},${y} ${x + r},${y}`);
  }
  args.push(
    '(',
    '-size',
    '300x300',
    'xc:none',
    '-fill',
    `${c3}55`,
    '-draw',
    circles.join(' '),
    '-blur',
    '0x4',
    ')',
  );
  args.push('-composite');
  args.push('-seed', String(2000 + n), '-attenuate', '0.35', '+noise', 'Gaussian');
  args.push('-fill', '#00000066', '-draw', 'rectangle 0,214 300,300');
  if (FONTS.bold && FONTS.regular) {
    args.push(
      '(',
      '-size',
      '270x52',
      '-background',
      'none',
      '-fill',
      'white',
      '-font',
      FONTS.bold,
      '-gravity',
      'west',
      `caption:${title}`,
      ')',
      '-gravity',
      'northwest',
      '-geometry',
      '+15+222',
      '-composite',
      '-font',
      FONTS.regular,
      '-pointsize',
      '14',
      '-fill',
      '#ffffffcc',
      '-gravity',
      'southwest',
      '-annotate',
      '+16+12',
      ARTIST_NAME.toUpperCase(),
    );
  }
  args.push('-quality', '82', '-sampling-factor', '4:2:0');
  await convert(args, file);
}

async function makeDashboardBackground(file) {
  // Small canvas, heavy blur, then upscale: smooth pastel light that sits behind #EFE1EE UI.
  await convert(
    [
      '-size',
      '270x480',
      'gradient:#F8F0F7-#E8D3E7',
      '-fill',
      '#F6D9E6',
      '-draw',
      'circle 40,70 150,70',
      '-fill',
      '#E3DDF4',
      '-draw',
      'circle 240,260 350,260',
      '-fill',
      '#F9E7DB',
      '-draw',
      'circle 60,420 150,420',
      '-blur',
      '0x40',
      '-resize',
      '1080x1920!',
      '-quality',
      '76',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'none',
    ],
    file,
  );
}

async function makePlayerBackground(file) {
  await convert(
    [
      '-size',
      '270x480',
      'gradient:#E9D4EC-#F4D8CC',
      '-fill',
      '#C9A7D6',
      '-draw',
      'circle 220,90 330,90',
      '-fill',
      '#F2B9C4',
      '-draw',
      'circle 40,300 140,300',
      '-fill',
      '#FBE3C8',
      '-draw',
      'circle 200,460 290,460',
      '-blur',
      '0x36',
      '-resize',
      '1080x1920!',
      '-quality',
      '76',
      '-sampling-factor',
      '4:2:0',
    ],
    file,
  );
}

async function makePodcastBackground(file) {
  await convert(
    [
      '-size',
      '270x480',
      'gradient:#E3ECF4-#E9DDF0',
      '-fill',
      '#CDE6E3',
      '-draw',
      'circle 50,110 160,110',
      '-fill',
      '#D9D2F1',
      '-draw',
      'circle 230,330 330,330',
      '-fill',
      '#F3E1EC',
      '-draw',
      'circle 90,470 180,470',
      '-blur',
      '0x38',
      '-resize',
      '1080x1920!',
      '-quality',
      '76',
      '-sampling-factor',
      '4:2:0',
    ],
    file,
  );
}

async function makeHeader(file) {
  const args = ['-size', '1200x400', 'xc:none'];
  if (FONTS.serif && FONTS.regular) {
    args.push(
      // soft shadow
      '(',
      '-size',
      '1200x400',
      'xc:none',
      '-font',
      FONTS.serif,
      '-pointsize',
      '112',
      '-kerning',
      '6',
      '-fill',
      '#5B2A6E66',
      '-gravity',
      'center',
      '-annotate',
      '+4-16',
      ARTIST_NAME.toUpperCase(),
      '-blur',
      '0x6',
      ')',
      '-composite',
      '-font',
      FONTS.serif,
      '-pointsize',
      '112',
      '-kerning',
      '6',
      '-fill',
      '#5B2A6E',
      '-gravity',
      'center',
      '-annotate',
      '+0-22',
      ARTIST_NAME.toUpperCase(),
      '-fill',
      '#9C5FA8',
      '-draw',
      'rectangle 330,280 505,284',
      '-draw',
      'rectangle 695,280 870,284',
      '-font',
      FONTS.regular,
      '-pointsize',
      '30',
      '-kerning',
      '10',
      '-fill',
      '#7A4A88',
      '-gravity',
      'center',
      '-annotate',
      '+0+82',
      'MUSIC',
    );
  } else {
    // No fonts available: an abstract mark of bars and a disc.
    args.push('-fill', '#5B2A6E', '-draw', 'circle 600,200 600,60');
    for (let i = 0; i < 9; i++) {
      const h = [60, 110, 160, 90, 200, 120, 150, 80, 50][i];
      const x = 285 + i * 70;
      args.push(
        '-fill',
        '#9C5FA8',
        '-draw',
        `rectangle ${x},${200 - h / 2} ${x + 30},${200 + h / 2}`,
      );
    }
  }
  await convert(args, `PNG32:${file}`);
}

async function makeMusicIcon(file) {
  await convert(
    [
      '-size',
      '512x512',
      'xc:#8E5A9B',
      '-fill',
      'white',
      '-stroke',
      'none',
      '-draw',
      'push graphic-context translate 176,366 rotate -22 ellipse 0,0 54,38 0,360 pop graphic-context',
      '-draw',
      'push graphic-context translate 350,324 rotate -22 ellipse 0,0 54,38 0,360 pop graphic-context',
      '-draw',
      'rectangle 204,156 224,364',
      '-draw',
      'rectangle 378,116 398,322',
      '-draw',
      'polygon 204,152 398,110 398,170 204,212',
    ],
    `PNG24:${file}`,
  );
}

// ---------------------------------------------------------------------------
// TypeScript output
// ---------------------------------------------------------------------------

const q = (s) => (s.includes("'") ? JSON.stringify(s) : `'${s.replace(/\\/g, '\\\\')}'`);

// Emits `key: value,` the way Prettier (printWidth 100) lays it out.
const prop = (indent, key, value) => {
  const pad = ' '.repeat(indent);
  const line = `${pad}${key}: ${value},`;
  return line.length <= 100 ? line : `${pad}${key}:\n${pad}  ${value},`;
};

function tracksModule(tracks) {
  const lines = [
    '// Generated by scripts/content/generate.mjs — do not edit by hand.',
    '// Run `node scripts/content/generate.mjs` to regenerate the bundled tracks and images.',
    '',
    'export type ShippedTrack = {',
    '  readonly path: string;',
    '  readonly sourceLabel: string;',
    '  readonly title: string;',
    '  readonly artist: string;',
    '  readonly hasTag: boolean;',
    '  readonly hasPicture: boolean;',
    '  readonly durationMs: number;',
    '};',
    '',
    `export const artistName: string = ${q(ARTIST_NAME)};`,
    `export const displayName: string = ${q(DISPLAY_NAME)};`,
    `export const albumName: string = ${q(ALBUM_NAME)};`,
    '',
    'export const shippedTracks: readonly ShippedTrack[] = [',
  ];
  for (const t of tracks) {
    lines.push(
      '  {',
      prop(4, 'path', q(t.path)),
      prop(4, 'sourceLabel', q(t.sourceLabel)),
      prop(4, 'title', q(t.title)),
      prop(4, 'artist', q(t.artist)),
      `    hasTag: ${t.hasTag},`,
      `    hasPicture: ${t.hasPicture},`,
      `    durationMs: ${t.durationMs},`,
      '  },',
    );
  }
  lines.push('];', '', 'export const imageAssets = {');
  for (const [key, rel] of Object.entries(IMAGE_FILES))
    lines.push(prop(2, key, q(`downloaded_assets/${rel}`)));
  lines.push('} as const;', '', 'export type ImageAssetKey = keyof typeof imageAssets;', '');
  return lines.join('\n');
}

function assetModulesModule(paths) {
  const lines = [
    '// Generated by scripts/content/generate.mjs — do not edit by hand.',
    '// Static requires so that Metro bundles every shipped asset; keys are paths relative to assets/.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '',
    'export const assetModules: Readonly<Record<string, number>> = {',
  ];
  for (const p of paths) lines.push(`  ${q(p)}: require(${q(`../../assets/${p}`)}),`);
  lines.push('};', '');
  return lines.join('\n');
}

// ---------------------------------------------------------------------------
// Main
// ---------------------------------------------------------------------------

function trackFileNames() {
  const rng = mulberry32(0x71e57a);
  const names = [];
  let ts = 1639412390123;
  for (let i = 0; i < TITLES.length; i++) {
    names.push(`file_${ts}.mp3`);
    ts += 1000 + Math.floor(rng() * 95000) + (i % 3) * 137;
  }
  return names;
}

async function main() {
  for (const tool of ['sox', 'lame', 'convert']) {
    await run(tool, tool === 'convert' ? ['-version'] : ['--version']).catch(() => {
      throw new Error(`${tool} is required but was not found on PATH`);
    });
  }

  await rm(OUT_DIR, { recursive: true, force: true });
  await mkdir(path.join(OUT_DIR, AUDIO_PLAYER_FOLDER), { recursive: true });
  await mkdir(path.join(OUT_DIR, PODCAST_FOLDER), { recursive: true });
  await mkdir(CONTENT_DIR, { recursive: true });
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'bandstand-content-'));
  const concurrency = Math.max(1, Math.min(8, os.cpus().length));

  try {
    // Images.
    const img = (key) => path.join(OUT_DIR, IMAGE_FILES[key]);
    await Promise.all([
      makeDashboardBackground(img('dashboardBackground')),
      makeHeader(img('dashboardHeader')),
      makeMusicIcon(img('defaultMusicIcon')),
      makePlayerBackground(img('audioPlayerBackground')),
      makePodcastBackground(img('podcastBackground')),
    ]);

    // Tracks.
    const fileNames = trackFileNames();
    const tracks = await pool(TITLES, concurrency, async (title, i) => {
      const n = i + 1;
      const kind = tagKindFor(n);
      const rel = `downloaded_assets/${AUDIO_PLAYER_FOLDER}/${fileNames[i]}`;
      const out = path.join(ASSETS_DIR, rel);
      const { wav } = await renderTrackWav(n, workDir);
      const rawMp3 = path.join(workDir, `${n}.mp3`);
      await encodeMp3(wav, rawMp3);
      const audio = await readFile(rawMp3);
      let tag = Buffer.alloc(0);
      if (kind !== 'none') {
        let cover = null;
        if (kind === 'picture') {
          const coverFile = path.join(workDir, `${n}_cover.jpg`);
          await makeCover(n, title, coverFile);
          cover = await readFile(coverFile);
        }
        tag = buildId3({ title, artist: ARTIST_NAME, album: ALBUM_NAME, cover });
      }
      await writeFile(out, Buffer.concat([tag, audio]));
      const { durationMs } = scanMp3(audio, 0);
      return {
        n,
        path: rel,
        sourceLabel: FILE_LIKE_LABELS.get(n) ?? title,
        title,
        artist: ARTIST_NAME,
        hasTag: kind !== 'none',
        hasPicture: kind === 'picture',
        durationMs,
      };
    });

    for (const t of tracks) {
      process.stdout.write(
        `  ${String(t.n).padStart(2)}  ${t.path}  ${(t.durationMs / 1000).toFixed(1)}s  ${t.title}\n`,
      );
    }
    await verify(tracks);

    const imagePaths = Object.values(IMAGE_FILES).map((f) => `downloaded_assets/${f}`);
    await writeFile(path.join(CONTENT_DIR, 'tracks.ts'), tracksModule(tracks));
    await writeFile(
      path.join(CONTENT_DIR, 'assetModules.ts'),
      assetModulesModule([...tracks.map((t) => t.path), ...imagePaths]),
    );
    process.stdout.write('Wrote src/content/tracks.ts and src/content/assetModules.ts\n');
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

/** Re-reads every written file and checks tags, MPEG framing, durations and sizes. */
async function verify(tracks) {
  const problems = [];
  for (const t of tracks) {
    const buf = await readFile(path.join(ASSETS_DIR, t.path));
    const tag = parseId3(buf);
    const expected = t.hasPicture
      ? ['TIT2', 'TPE1', 'TALB', 'APIC']
      : t.hasTag
        ? ['TIT2', 'TPE1', 'TALB']
        : null;
    let audioStart = 0;
    if (!expected) {
      if (tag) problems.push(`${t.path}: expected no ID3 tag`);
    } else if (!tag || tag.version !== 3) {
      problems.push(`${t.path}: missing ID3v2.3 tag`);
    } else {
      audioStart = 10 + tag.size;
      const ids = tag.frames.map((f) => f.id).join(',');
      if (ids !== expected.join(','))
        problems.push(`${t.path}: frames ${ids}, expected ${expected.join(',')}`);
      const tit2 = tag.frames.find((f) => f.id === 'TIT2');
      if (!tit2 || tit2.body.toString('latin1', 1) !== t.title)
        problems.push(`${t.path}: bad TIT2`);
      const apic = tag.frames.find((f) => f.id === 'APIC');
      if (apic) {
        const mimeEnd = apic.body.indexOf(0, 1);
        const mime = apic.body.toString('latin1', 1, mimeEnd);
        const type = apic.body[mimeEnd + 1];
        const data = apic.body.subarray(mimeEnd + 3);
        if (mime !== 'image/jpeg' || type !== 3 || data[0] !== 0xff || data[1] !== 0xd8) {
          problems.push(`${t.path}: bad APIC`);
        }
      }
    }
    const scan = scanMp3(buf, audioStart);
    if (scan.end !== buf.length) problems.push(`${t.path}: trailing bytes after MPEG frames`);
    if (scan.bitrate !== MP3_BITRATE_KBPS || scan.sampleRate !== SAMPLE_RATE) {
      problems.push(`${t.path}: ${scan.bitrate} kbps / ${scan.sampleRate} Hz`);
    }
    if (scan.durationMs !== t.durationMs || t.durationMs < 15000 || t.durationMs > 40000) {
      problems.push(`${t.path}: duration ${scan.durationMs} ms`);
    }
  }

  let total = 0;
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(p);
      else total += (await stat(p)).size;
    }
  };
  await walk(OUT_DIR);
  if (total > MAX_TOTAL_BYTES)
    problems.push(`assets total ${total} bytes exceeds ${MAX_TOTAL_BYTES}`);

  if (problems.length) throw new Error(`Verification failed:\n  ${problems.join('\n  ')}`);
  process.stdout.write(
    `Verified ${tracks.length} tracks; downloaded_assets total ${(total / 1048576).toFixed(2)} MiB\n`,
  );
}

main().catch((err) => {
  process.stderr.write(`${err.stack ?? err}\n`);
  process.exit(1);
});
