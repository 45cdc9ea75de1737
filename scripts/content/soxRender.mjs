// One sound rendered by sox into memory, at the sample rate of all generated audio.

import { run } from './processes.mjs';

export const SAMPLE_RATE = 22050;

/** A number as sox takes it on its command line. @type {(x: number, digits?: number) => string} */
export const fmt = (x, digits = 3) => x.toFixed(digits);

/**
 * Renders one sound with sox and returns its samples (mono float).
 * @param {readonly string[]} effectArgs
 * @param {number} [channels]
 * @returns {Promise<Float32Array>}
 */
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
  args.push(...effectArgs);
  if (channels > 1) args.push('remix', '-');
  const buf = await run('sox', args);
  const out = new Float32Array(buf.length / 4);
  for (let i = 0; i < out.length; i++) out[i] = buf.readFloatLE(i * 4);
  return out;
}
