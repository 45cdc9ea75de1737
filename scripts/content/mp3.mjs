// MP3 encoding with lame, and a walk over the MPEG frames for checking what was written.

import { run } from './processes.mjs';
import { SAMPLE_RATE } from './soxRender.mjs';

const MPEG_BITRATES = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
/** @type {Record<number, number[]>} */
const MPEG_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/**
 * Walks the Layer III frames after `offset`; returns frame count and duration.
 * @param {Buffer} buf
 * @param {number} offset
 */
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

/**
 * Encodes mono CBR MP3 at SAMPLE_RATE with no LAME/Xing info frame and no tag of lame's own.
 * @param {string} wav
 * @param {string} out
 * @param {number} bitrateKbps
 */
export async function encodeMp3(wav, out, bitrateKbps) {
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
