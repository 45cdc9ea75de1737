// Building blocks shared by the content generators: a bounded child-process
// runner, seeded randomness, the sox song synthesiser, MP3 encoding and
// framing checks, hand-written ID3v2.3 tags and metadata-free ImageMagick
// output. Everything here is deterministic for a given seed, which is what
// lets the generators promise the same bytes on every run.

import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);

export const SAMPLE_RATE = 22050;
const TAIL_SEC = 2; // ring-out after the last bar, faded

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
/**
 * Maps each style to the first candidate path that exists, or null when neither does, so callers
 * must handle null. The disk is checked once, while the module loads.
 */
export const FONTS = Object.fromEntries(
  Object.entries(FONT_CANDIDATES).map(([k, list]) => [k, list.find((f) => existsSync(f)) ?? null]),
);

// ---------------------------------------------------------------------------
// Helpers
// ---------------------------------------------------------------------------

export function mulberry32(seed) {
  // The generator's whole state is this one unsigned 32-bit number, private to each closure. Equal
  // seeds therefore replay the same sequence, and two generators never disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number. `>>> 0` makes it unsigned, and dividing by 2^32
    // keeps the result below 1, which `pick` relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses exactly one draw. An entry listed twice is twice as likely, and an empty list gives
 * undefined.
 */
export const pick = (rng, list) => list[Math.floor(rng() * list.length)];
/**
 * Both ends are included: for lo 2 and hi 4 the draw is scaled by 3 and floored to 0, 1 or 2,
 * giving 2, 3 or 4.
 */
export const randInt = (rng, lo, hi) => lo + Math.floor(rng() * (hi - lo + 1));

// Caps the number of concurrently running child processes.
const MAX_PROCS = Math.max(2, os.cpus().length);
let activeProcs = 0;
const waiting = [];
/**
 * Takes a free slot at once, or queues a resolver and sleeps until `release` wakes it. A woken
 * caller doesn't touch the count, because it inherits the slot of the process that ended.
 */
async function acquire() {
  if (activeProcs < MAX_PROCS) {
    activeProcs++;
    return;
  }
  await new Promise((resolve) => waiting.push(resolve));
}
function release() {
  const next = waiting.shift();
  // The slot goes straight to the longest waiter and `activeProcs` stays as it is. Lowering it
  // first would let a newcomer take the slot before the waiter resumes, and the cap would be
  // exceeded.
  if (next) next();
  else activeProcs--;
}

export async function run(cmd, args, opts = {}) {
  // Stays outside the try block, so that `release` in the finally block only ever gives back a
  // slot that was really taken.
  await acquire();
  try {
    const { stdout, stderr } = await execFileAsync(cmd, args, {
      maxBuffer: 256 * 1024 * 1024,
      encoding: 'buffer',
      ...opts,
    });
    // A tool can report clipping and still exit successfully, so this is passed on as a warning
    // and the output is still returned.
    if (/clipped/i.test(stderr.toString())) process.stderr.write(`warning: ${cmd}: ${stderr}`);
    return stdout;
  } catch (err) {
    const stderr = err.stderr ? err.stderr.toString() : '';
    // When the process wrote nothing to standard error, for instance because it could not be
    // started, the text falls back to the error's own message.
    throw new Error(`${cmd} ${args.join(' ')} failed: ${stderr || err.message}`);
  } finally {
    release();
  }
}

export async function pool(items, limit, worker) {
  const results = new Array(items.length);
  let next = 0;
  // The lanes share `next`. No await stands between the bounds check and the increment, so no
  // index is handed out twice. Writing to `results[i]` keeps the items' order whichever lane
  // finishes first. If a worker fails, the pool rejects at once while the other lanes carry on
  // with the remaining items.
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await worker(items[i], i);
    }
  });
  await Promise.all(lanes);
  return results;
}

export const fmt = (x, digits = 3) => x.toFixed(digits);
/**
 * Equal temperament around note 69 at 440 Hz. Twelve notes down halves the frequency, so 57 gives
 * 220 Hz.
 */
const midiToHz = (m) => 440 * Math.pow(2, (m - 69) / 12);

export function hsl(h, s, l) {
  // h in [0, 360), s/l in [0, 1] -> #rrggbb
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // One curve serves all three channels, sampled at offsets 0, 8 and 4 for red, green and blue.
  // For h 0, s 1, l 0.5, `a` is 0.5; red has k 0, which clamps to -1 and gives 1, while green (k
  // 8) and blue (k 4) clamp to 1 and give 0, hence #ff0000.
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
/**
 * Used for the fourth bar of a phrase. As with the busy rhythms, the absolute values of each entry
 * must add up to 8; here the last step must also be a note, not a rest, so that the phrase can
 * close on a chord root.
 */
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

/**
 * Sox effect arguments per drum. The keys must match the letters in DRUM_PATTERNS, and each fade's
 * stop time repeats its synth length so that the sound dies out exactly at its end.
 */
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

/**
 * Repeats act as weights: pluck comes up 3 times in 7 and triangle 2 in 7. Changing the list
 * changes which instrument existing seeds get.
 */
const LEAD_INSTRUMENTS = ['pluck', 'pluck', 'triangle', 'square', 'sine', 'pluck', 'triangle'];
const BASS_INSTRUMENTS = ['triangle', 'sine', 'pluck'];

/** Renders one sound with sox and returns its samples (mono float). */
export async function soxRender(effectArgs, channels = 1) {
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
  // Sox reads effects only after the output file, here `-` for standard output, so these must be
  // appended last.
  args.push(...effectArgs);
  // With several channels, synth puts one tone in each; `remix -` then mixes them all down to the
  // single channel that the caller reads.
  if (channels > 1) args.push('remix', '-');
  const buf = await run('sox', args);
  const out = new Float32Array(buf.length / 4);
  // Reads each sample explicitly as little-endian to match `-L`, whatever the byte order of the
  // machine or the alignment of the buffer.
  for (let i = 0; i < out.length; i++) out[i] = buf.readFloatLE(i * 4);
  return out;
}

/**
 * Builds the sox effects for one melody note. The sound's length is derived from the note's, not
 * equal to it: a plucked note of 0.5 s lasts 0.95 s and rings into the next one, which works
 * because `place` adds overlapping sounds. `len` appears twice because the fade must end where the
 * synth does.
 */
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
    // Handles 'sine' from LEAD_INSTRUMENTS, and would also take an unknown name.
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
  // A note of 0.5 s lasts exactly 0.5 s here; longer ones stop slightly early and shorter ones
  // overlap a little. `instrument` goes to sox as the waveform name, so it must be one that synth
  // knows.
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

/**
 * Each frequency adds one synth tone, and each tone needs its own channel, so the caller must
 * render with as many channels as there are frequencies. The extra half second is the fade-out,
 * which overlaps the next bar's chord while that one fades in.
 */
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
  // Sounds that run past the end of the song are cut there. `at` must not be negative.
  const end = Math.min(dst.length, at + src.length);
  for (let i = at; i < end; i++) dst[i] += src[i - at] * gain;
}

function normalise(buf, peak = 0.95) {
  let max = 0;
  for (let i = 0; i < buf.length; i++) max = Math.max(max, Math.abs(buf[i]));
  // A silent voice is left as it is, since dividing by its peak of 0 would fill it with NaN.
  // Otherwise the buffer is scaled in place: a peak of 1.9 gives a factor of 0.5.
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

/**
 * Deterministically composes a short song from `seed` and returns its plan. The length is
 * drawn from [targetMin, targetMin + targetSpread) seconds, then fitted to whole sections
 * within [minSec, maxSec]; `kit` picks the drum kit.
 */
export function composeSong({
  seed,
  kit,
  targetMin = 16,
  targetSpread = 20,
  minSec = 16,
  maxSec = 39,
}) {
  // Every random choice below draws from this one sequence, so adding, removing or reordering a
  // draw changes the songs of all existing seeds.
  const rng = mulberry32(seed);
  const scaleName = pick(rng, Object.keys(SCALES));
  const scale = SCALES[scaleName];
  const rootMidi = randInt(rng, 45, 56);
  const bpm = randInt(rng, 78, 138);
  const eighth = 30 / bpm; // seconds
  const barSec = eighth * 8;

  // Intro bar + k four-bar sections + outro bar.
  const target = targetMin + rng() * targetSpread;
  // At 120 bpm a bar lasts 2 s, so a target of 30 s gives (30 - 2 - 4) / 8 = 3 sections, which is
  // 14 bars plus the tail, 30 s again.
  let sections = Math.max(2, Math.round((target - TAIL_SEC - 2 * barSec) / (4 * barSec)));
  const lengthFor = (k) => (2 + 4 * k) * barSec + TAIL_SEC;
  while (sections > 2 && lengthFor(sections) > maxSec) sections--;
  // Runs after the shortening loop, so the minimum length wins if both limits cannot be met.
  while (lengthFor(sections) < minSec) sections++;

  const progA = pick(rng, PROGRESSIONS);
  // If the second draw repeats the first, the entry three places further on is taken, wrapping
  // round: index 6 leads to 1. With eight entries that is never the same one.
  let progB = pick(rng, PROGRESSIONS);
  if (progB === progA)
    progB = PROGRESSIONS[(PROGRESSIONS.indexOf(progA) + 3) % PROGRESSIONS.length];

  // Degrees may be negative or exceed 6. Degree -3 falls in octave -1 at scale index 4, which in a
  // major scale is 12 - 7 = 5 semitones below the root. The double modulo is needed because `%`
  // keeps the sign in JavaScript.
  const degreeToMidi = (deg) => {
    const oct = Math.floor(deg / 7);
    return rootMidi + 12 * oct + scale[((deg % 7) + 7) % 7];
  };

  // Writes a four-bar melody as a random walk over scale degrees within [low, high]. Notes
  // starting at eighth 0 or 4 snap to the chord, the others move by a small step, and the last
  // note aims for a chord root.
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
            // `tones` ascends and the comparison is strict, so a tie goes to the lower tone: from
            // degree 8 over chord 0, both 7 and 9 are one step away and 7 is chosen.
            deg = tones.reduce((best, t) => (Math.abs(t - deg) < Math.abs(best - deg) ? t : best));
          } else {
            deg += pick(rng, [-2, -1, -1, 0, 1, 1, 2, 3, -3]);
          }
          // The note that ends the phrase moves to the nearest octave of the chord root. For root
          // 3 and degree 8, 5 / 7 rounds to 1 and gives 10.
          if (bar === 3 && pos + len === 8) deg = chordRoot + 7 * Math.round((deg - chordRoot) / 7);
          // Clamping comes last, so the range holds even after snapping to a chord tone or root.
          deg = Math.max(low, Math.min(high, deg));
          notes.push({ bar, start: pos, len, deg, vel: 0.8 + rng() * 0.2 });
        }
        pos += len;
      }
    }
    return notes;
  };

  const phraseA = makePhrase(progA, 7, 15);
  // The variation shares its first three bars with phrase A and takes a new ending. The other bars
  // of the second phrase are discarded, but their draws still advance the sequence.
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

  // `drums` takes 'intro', 'full' or 'none', and `bass` takes true, false or 'hold';
  // `renderSongWav` branches on these values.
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

  // The properties are evaluated from top to bottom and several of them draw, so their order
  // matters too. `rng` is handed over live, for the renderer to continue the sequence.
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
    kit: DRUM_KITS[kit % DRUM_KITS.length],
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

/** Renders a plan from `composeSong` to `<workDir>/<name>.wav` (16-bit mono) and returns its path. */
export async function renderSongWav(plan, workDir, name) {
  // The drum velocities advance the plan's own `rng`, so rendering the same plan object a second
  // time gives different hits. Compose it again from the seed to repeat a render.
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
    // Stores the promise, not the samples, so a repeated note shares one sox run even while that
    // run is still pending. The keys can leave out instrument and tempo because the cache lives
    // for a single plan.
    if (!cache.has(key)) cache.set(key, make());
    return cache.get(key);
  };
  const at = (sec) => Math.round(sec * SAMPLE_RATE);
  // Sounds render concurrently, but are mixed in a fixed order so the float sums never change.
  const jobs = [];
  const schedule = (voice, samples, start, gain) => jobs.push({ voice, samples, start, gain });

  // This loop never awaits, so all velocities are drawn in score order before any sox result
  // arrives.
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
        // The bass sits seven degrees, one octave, below the chord: chord 3 with offset 4 gives
        // degree 0.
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
        // The intro ignores the plan's pattern and plays a hat on every second slot. Otherwise
        // each letter of the slot is one hit, so 'kh' sounds kick and hat together.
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

  // Raw files carry no header, so this description is repeated before each input and must match
  // what `floatRaw` writes.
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
  for (const voice of ['lead', 'bass', 'pad', 'drums']) {
    const file = path.join(workDir, `${name}_${voice}.f32`);
    // Bringing each voice to the same peak first makes the `mix` factors set the balance, however
    // many notes a voice has.
    await writeFile(file, floatRaw(normalise(voices[voice])));
    args.push('-v', fmt(plan.mix[voice]), ...raw, file);
  }
  const wav = path.join(workDir, `${name}.wav`);
  args.push('-b', '16', '-e', 'signed-integer', wav);
  // Effects run in the order given: the level drops by 4 dB to leave room for the reverb, then the
  // result is normalised to -1 dB and faded. The fade-out covers the tail and ends at `totalSec`,
  // which also cuts off any longer reverb.
  args.push('highpass', '35', 'gain', '-4', 'reverb', String(plan.reverb), '50', '70');
  args.push('gain', '-n', '-1', 'fade', 'q', '0.02', fmt(plan.totalSec), fmt(TAIL_SEC));
  await run('sox', args);
  return wav;
}

// ---------------------------------------------------------------------------
// MP3 + ID3v2.3
// ---------------------------------------------------------------------------

function syncsafe(n) {
  // Stores 7 bits per byte with the top bit clear, so 300 becomes 0, 0, 2, 44. Four bytes hold
  // sizes below 2^28.
  return Buffer.from([(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f]);
}

function id3Frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  // In v2.3 a frame's size is a plain 32-bit number, unlike the syncsafe tag size, and doesn't
  // count the 10 header bytes. The last two header bytes are flags and stay zero.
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

// USLT: encoding, language, empty content descriptor, then the whole text.
function usltFrame(text) {
  return id3Frame(
    'USLT',
    Buffer.concat([
      Buffer.from([0x00]), // ISO-8859-1
      Buffer.from('eng', 'latin1'),
      Buffer.from('\0', 'latin1'),
      Buffer.from(text, 'latin1'),
    ]),
  );
}

// SYLT: encoding, language, time stamps in milliseconds (2), content type lyrics (1), empty
// descriptor, then each line as its text and a 32-bit big-endian time stamp.
function syltFrame(synced) {
  const parts = [
    Buffer.from([0x00]),
    Buffer.from('eng', 'latin1'),
    Buffer.from([0x02, 0x01]),
    Buffer.from('\0', 'latin1'),
  ];
  for (const [ms, line] of synced) {
    const stamp = Buffer.alloc(4);
    stamp.writeUInt32BE(ms);
    // The zero byte ends the text, so a reader knows where the four stamp bytes begin.
    parts.push(Buffer.from(`${line}\0`, 'latin1'), stamp);
  }
  return id3Frame('SYLT', Buffer.concat(parts));
}

/**
 * ID3v2.3 tag with title, artist and album, then any `extra` [frameId, text] pairs, the lyrics
 * (`{ text, synced? }`) and the cover.
 */
export function buildId3({ title, artist, album, extra = [], lyrics, cover }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist), textFrame('TALB', album)];
  for (const [id, text] of extra) frames.push(textFrame(id, text));
  if (lyrics) {
    frames.push(usltFrame(lyrics.text));
    if (lyrics.synced) frames.push(syltFrame(lyrics.synced));
  }
  if (cover) frames.push(apicFrame(cover));
  const body = Buffer.concat(frames);
  // The size covers the frames only, without this 10-byte header; `parseId3` counts the same way.
  return Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([0x03, 0x00, 0x00]),
    syncsafe(body.length),
    body,
  ]);
}

/** Reads an ID3v2.3 tag back: returns null or { size, frames: [{ id, body }] }. */
export function parseId3(buf) {
  if (buf.length < 10 || buf.toString('latin1', 0, 3) !== 'ID3') return null;
  const size = (buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9];
  const frames = [];
  let p = 10;
  while (p + 10 <= 10 + size) {
    const id = buf.toString('latin1', p, p + 4);
    // Zero padding after the last frame fails this test and ends the walk.
    if (!/^[A-Z0-9]{4}$/.test(id)) break;
    const len = buf.readUInt32BE(p + 4);
    // `subarray` shares memory with `buf`, so changing one changes the other.
    frames.push({ id, body: buf.subarray(p + 10, p + 10 + len) });
    p += 10 + len;
  }
  return { version: buf[3], size, frames };
}

/**
 * Bitrates in kbit/s by header index. Index 0 is 0 and index 15 has no entry, so `scanMp3` stops
 * at either.
 */
const MPEG_BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
/**
 * Keyed by the header's version bits: 3 is MPEG-1, 2 is MPEG-2 and 0 is MPEG-2.5.
 */
const MPEG_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Walks the Layer III frames after `offset`; returns frame count and duration. */
export function scanMp3(buf, offset) {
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
    // The factor is samples per frame / 8 * 1000. At 64 kbit/s and 22050 Hz, 72000 * 64 / 22050 is
    // 208.98, so a frame has 208 bytes, or 209 with padding.
    const size = Math.floor(((mpeg1 ? 144000 : 72000) * br) / sr) + padding;
    frames++;
    samples += mpeg1 ? 1152 : 576;
    sampleRate = sr;
    bitrate = br;
    p += size;
  }
  // `end` equals the buffer length only if the frames fill the rest of it exactly; a smaller value
  // means other data follows, a larger one that the last frame is cut short. Rate and bitrate are
  // those of the last frame.
  return {
    frames,
    end: p,
    sampleRate,
    bitrate,
    durationMs: sampleRate ? Math.round((samples * 1000) / sampleRate) : 0,
  };
}

/** Encodes mono CBR MP3 at SAMPLE_RATE with no LAME/Xing info frame and no tag of lame's own. */
export async function encodeMp3(wav, out, bitrateKbps) {
  // Lame takes the resampling rate in kHz, hence 22.05.
  await run('lame', [
    '--quiet',
    '-t', // no LAME/Xing info frame
    '--cbr',
    '-b',
    String(bitrateKbps),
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

export async function convert(args, out) {
  // Convert applies its arguments in order, so the stripping options come after the caller's
  // operations and directly before the output file.
  await run('convert', [...args, ...STRIP, out]);
}

/** Fails with a clear message when one of the command-line tools is missing. */
export async function requireTools(tools) {
  for (const tool of tools) {
    // Convert takes `-version` with a single dash, unlike the other tools. They are tried one by
    // one, and the first failure ends the check.
    await run(tool, tool === 'convert' ? ['-version'] : ['--version']).catch(() => {
      throw new Error(`${tool} is required but was not found on PATH`);
    });
  }
}
