// The song composer: a seeded plan of key, tempo, sections, melody, bass, drums and mix that
// renderSongWav.mjs turns into sound.

import { mulberry32, pick, randInt } from './random.mjs';

export const TAIL_SEC = 2; // ring-out after the last bar, faded

/**
 * A note of a bar, in eighths from the bar's start, on a scale degree.
 * @typedef {{ bar?: number; start: number; len: number; deg: number; vel: number }} Note
 */
/** @typedef {Note & { bar: number }} PhraseNote A note of a four-bar phrase, with its bar. */
/**
 * One bar of a song: its chord root (a scale degree), its melody, and how drums and bass play.
 * @typedef {{
 *   chord: number;
 *   melody: Note[];
 *   drums: 'intro' | 'full' | 'none';
 *   bass: boolean | 'hold';
 * }} Bar
 */
/** @typedef {ReturnType<typeof composeSong>} SongPlan */

/** @type {Record<string, number[]>} */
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

/** @type {Record<string, string[]>[]} */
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

/**
 * Deterministically composes a short song from `seed` and returns its plan. The length is
 * drawn from [targetMin, targetMin + targetSpread) seconds, then fitted to whole sections
 * within [minSec, maxSec]; `kit` picks the drum kit.
 * @param {{
 *   seed: number;
 *   kit: number;
 *   targetMin?: number;
 *   targetSpread?: number;
 *   minSec?: number;
 *   maxSec?: number;
 * }} options
 */
export function composeSong({
  seed,
  kit,
  targetMin = 16,
  targetSpread = 20,
  minSec = 16,
  maxSec = 39,
}) {
  const rng = mulberry32(seed);
  const scaleName = pick(rng, Object.keys(SCALES));
  const scale = SCALES[scaleName];
  const rootMidi = randInt(rng, 45, 56);
  const bpm = randInt(rng, 78, 138);
  const eighth = 30 / bpm; // seconds
  const barSec = eighth * 8;

  // Intro bar + k four-bar sections + outro bar.
  const target = targetMin + rng() * targetSpread;
  let sections = Math.max(2, Math.round((target - TAIL_SEC - 2 * barSec) / (4 * barSec)));
  const lengthFor = (/** @type {number} */ k) => (2 + 4 * k) * barSec + TAIL_SEC;
  while (sections > 2 && lengthFor(sections) > maxSec) sections--;
  while (lengthFor(sections) < minSec) sections++;

  const progA = pick(rng, PROGRESSIONS);
  let progB = pick(rng, PROGRESSIONS);
  if (progB === progA)
    progB = PROGRESSIONS[(PROGRESSIONS.indexOf(progA) + 3) % PROGRESSIONS.length];

  const degreeToMidi = (/** @type {number} */ deg) => {
    const oct = Math.floor(deg / 7);
    return rootMidi + 12 * oct + scale[((deg % 7) + 7) % 7];
  };

  /** @type {(prog: number[], low: number, high: number) => PhraseNote[]} */
  const makePhrase = (prog, low, high) => {
    /** @type {PhraseNote[]} */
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
            /** @type {number[]} */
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
  /** @type {Record<string, { prog: number[]; phrase: Note[] }>} */
  const sectionData = {
    A: { prog: progA, phrase: phraseA },
    A2: { prog: progA, phrase: phraseA2 },
    B: { prog: progB, phrase: phraseB },
  };

  /** @type {Bar[]} */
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
