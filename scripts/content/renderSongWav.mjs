// Renders a song plan: each note and hit is a sox sound, mixed here per voice, then sox mixes
// the voices with reverb and a fade into a WAV file.

import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { TAIL_SEC } from './composeSong.mjs';
import { run } from './processes.mjs';
import { SAMPLE_RATE, fmt, soxRender } from './soxRender.mjs';

const midiToHz = (/** @type {number} */ m) => 440 * Math.pow(2, (m - 69) / 12);

/**
 * @param {string} instrument
 * @param {number} hz
 * @param {number} seconds
 * @returns {string[]}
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

/**
 * @param {string} instrument
 * @param {number} hz
 * @param {number} seconds
 * @returns {string[]}
 */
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

/**
 * @param {string} kind
 * @param {readonly number[]} freqs
 * @param {number} seconds
 * @returns {string[]}
 */
function padChordArgs(kind, freqs, seconds) {
  const len = seconds + 0.5;
  const args = ['synth', fmt(len)];
  for (const hz of freqs) args.push(kind, fmt(hz, 2));
  if (kind === 'sawtooth') args.push('vol', '0.5', 'lowpass', '900');
  args.push('fade', 'h', '0.35', fmt(len), '0.5');
  return args;
}

/**
 * Writes `src` (scaled) into `dst` starting at sample `at`.
 * @param {Float32Array} dst
 * @param {Float32Array} src
 * @param {number} at
 * @param {number} gain
 */
function place(dst, src, at, gain) {
  const end = Math.min(dst.length, at + src.length);
  for (let i = at; i < end; i++) dst[i] += src[i - at] * gain;
}

/**
 * @param {Float32Array} buf
 * @param {number} [peak]
 */
function normalise(buf, peak = 0.95) {
  let max = 0;
  for (let i = 0; i < buf.length; i++) max = Math.max(max, Math.abs(buf[i]));
  if (max > 0) {
    const g = peak / max;
    for (let i = 0; i < buf.length; i++) buf[i] *= g;
  }
  return buf;
}

/** @param {Float32Array} buf */
function floatRaw(buf) {
  const out = Buffer.alloc(buf.length * 4);
  for (let i = 0; i < buf.length; i++) out.writeFloatLE(buf[i], i * 4);
  return out;
}

/** Renders a plan from `composeSong` to `<workDir>/<name>.wav` (16-bit mono) and returns its path. */
/**
 * @typedef {'lead' | 'bass' | 'pad' | 'drums'} Voice
 */
/**
 * @param {import('./composeSong.mjs').SongPlan} plan
 * @param {string} workDir
 * @param {string} name
 * @returns {Promise<string>}
 */
export async function renderSongWav(plan, workDir, name) {
  const { eighth, barSec, bars, degreeToMidi, rng } = plan;
  const total = Math.ceil(plan.totalSec * SAMPLE_RATE);
  /** @type {Record<Voice, Float32Array>} */
  const voices = {
    lead: new Float32Array(total),
    bass: new Float32Array(total),
    pad: new Float32Array(total),
    drums: new Float32Array(total),
  };
  /** @type {Map<string, Promise<Float32Array>>} */
  const cache = new Map();
  /** @type {(key: string, make: () => Promise<Float32Array>) => Promise<Float32Array>} */
  const sound = (key, make) => {
    if (!cache.has(key)) cache.set(key, make());
    return /** @type {Promise<Float32Array>} */ (cache.get(key));
  };
  const at = (/** @type {number} */ sec) => Math.round(sec * SAMPLE_RATE);
  // Sounds render concurrently, but are mixed in a fixed order so the float sums never change.
  /** @type {{ voice: Voice; samples: Promise<Float32Array>; start: number; gain: number }[]} */
  const jobs = [];
  /** @type {(voice: Voice, samples: Promise<Float32Array>, start: number, gain: number) => number} */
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
  for (const voice of /** @type {const} */ (['lead', 'bass', 'pad', 'drums'])) {
    const file = path.join(workDir, `${name}_${voice}.f32`);
    await writeFile(file, floatRaw(normalise(voices[voice])));
    args.push('-v', fmt(plan.mix[voice]), ...raw, file);
  }
  const wav = path.join(workDir, `${name}.wav`);
  args.push('-b', '16', '-e', 'signed-integer', wav);
  args.push('highpass', '35', 'gain', '-4', 'reverb', String(plan.reverb), '50', '70');
  args.push('gain', '-n', '-1', 'fade', 'q', '0.02', fmt(plan.totalSec), fmt(TAIL_SEC));
  await run('sox', args);
  return wav;
}
