#!/usr/bin/env node
// Regenerates the bundled demo content of the app: the artist's 32 tracks
// (synthesised with sox, encoded with lame, ID3v2.3 tags written here), their
// cover art and the app's background/header/icon images (ImageMagick), plus the
// TypeScript modules that describe and `require` them.
//
// Every run produces the same bytes: all randomness comes from seeded PRNGs,
// sox runs in repeatable mode (-R), lame writes no tag of its own (-t, no ID3
// options) and ImageMagick output is stripped of metadata and dates. The
// synthesiser, MP3, tag and image helpers live in modules of their own beside
// this script, shared with generatePodcast.mjs.
//
// Usage: node scripts/content/generate.mjs [--retag]
// Needs: sox, lame, ImageMagick (convert) on PATH.
//
// --retag writes only the tags again: it keeps each file's audio and cover as they are, so a
// change of the tags (the lyrics, say) touches only the files whose tag changes, and needs none
// of the tools. The result is the same bytes a full run gives.

import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { composeSong } from './composeSong.mjs';
import { hsl } from './hsl.mjs';
import { buildId3, parseId3 } from './id3Tag.mjs';
import { FONTS, convert } from './imageMagick.mjs';
import { encodeMp3, scanMp3 } from './mp3.mjs';
import { pool, requireTools } from './processes.mjs';
import { mulberry32, randInt } from './random.mjs';
import { renderSongWav } from './renderSongWav.mjs';
import { SAMPLE_RATE } from './soxRender.mjs';
import { LYRICS } from './lyrics.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS_DIR = path.join(ROOT, 'assets');
const OUT_DIR = path.join(ASSETS_DIR, 'downloaded_assets');
const CONTENT_DIR = path.join(ROOT, 'src', 'content');

const AUDIO_PLAYER_FOLDER = 'audioplayer_1639412380_a81d4e6f20';
const PODCAST_FOLDER = 'podcast_1639412422_5c0b9e7d13';

const MP3_BITRATE_KBPS = 40;
const MAX_TOTAL_BYTES = 12 * 1024 * 1024;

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
/** @type {(n: number) => 'picture' | 'text' | 'none'} */
const tagKindFor = (n) => (n <= 26 ? 'picture' : n <= 31 ? 'text' : 'none');

const IMAGE_FILES = {
  dashboardBackground: 'file_1639412351842.jpg',
  dashboardHeader: 'file_1639412352617.png',
  defaultMusicIcon: 'file_1639412353390.png',
  audioPlayerBackground: `${AUDIO_PLAYER_FOLDER}/file_1639412386504.jpg`,
  podcastBackground: `${PODCAST_FOLDER}/file_1639412430275.jpg`,
};

// ---------------------------------------------------------------------------
// Audio
// ---------------------------------------------------------------------------

/**
 * @param {number} n
 * @param {string} workDir
 */
async function renderTrackWav(n, workDir) {
  const plan = composeSong({ seed: 0x5eed0000 + n * 7919, kit: n });
  return renderSongWav(plan, workDir, String(n));
}

// ---------------------------------------------------------------------------
// Images
// ---------------------------------------------------------------------------

/**
 * @param {number} n
 * @param {string} title
 * @param {string} file
 */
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

/** @param {string} file */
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

/** @param {string} file */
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

/** @param {string} file */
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

/** @param {string} file */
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

/** @param {string} file */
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

/** A TypeScript string literal. @type {(s: string) => string} */
const q = (s) => (s.includes("'") ? JSON.stringify(s) : `'${s.replace(/\\/g, '\\\\')}'`);

// Emits `key: value,` the way Prettier (printWidth 100) lays it out.
/** @type {(indent: number, key: string, value: string) => string} */
const prop = (indent, key, value) => {
  const pad = ' '.repeat(indent);
  const line = `${pad}${key}: ${value},`;
  return line.length <= 100 ? line : `${pad}${key}:\n${pad}  ${value},`;
};

/** @param {readonly TrackRecord[]} tracks */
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
    '  readonly hasLyrics: boolean;',
    '  readonly hasSyncedLyrics: boolean;',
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
      `    hasLyrics: ${t.hasLyrics},`,
      `    hasSyncedLyrics: ${t.hasSyncedLyrics},`,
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

/** @param {readonly string[]} paths */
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

/**
 * @param {number} n
 * @param {string} title
 * @param {Buffer | null} cover
 */
function tagFor(n, title, cover) {
  return buildId3({ title, artist: ARTIST_NAME, album: ALBUM_NAME, lyrics: LYRICS.get(n), cover });
}

/**
 * What tracks.ts says about a track.
 * @typedef {{
 *   n: number;
 *   path: string;
 *   sourceLabel: string;
 *   title: string;
 *   artist: string;
 *   hasTag: boolean;
 *   hasPicture: boolean;
 *   hasLyrics: boolean;
 *   hasSyncedLyrics: boolean;
 *   durationMs: number;
 * }} TrackRecord
 */
/**
 * @param {number} n
 * @param {string} rel
 * @param {string} title
 * @param {Buffer} audio
 * @returns {TrackRecord}
 */
function trackRecord(n, rel, title, audio) {
  const kind = tagKindFor(n);
  const lyrics = kind === 'none' ? undefined : LYRICS.get(n);
  return {
    n,
    path: rel,
    sourceLabel: FILE_LIKE_LABELS.get(n) ?? title,
    title,
    artist: ARTIST_NAME,
    hasTag: kind !== 'none',
    hasPicture: kind === 'picture',
    hasLyrics: lyrics !== undefined,
    hasSyncedLyrics: lyrics?.synced !== undefined,
    durationMs: scanMp3(audio, 0).durationMs,
  };
}

/** The cover in an APIC frame written by `buildId3` (ISO-8859-1, MIME type, type, no description). */
/** @param {Buffer} apicBody */
function coverOf(apicBody) {
  const mimeEnd = apicBody.indexOf(0, 1);
  return apicBody.subarray(mimeEnd + 3);
}

/** Writes the tags again over the files' own audio and covers; only changed files are written. */
async function retag() {
  const fileNames = trackFileNames();
  const tracks = [];
  const written = [];
  for (const [i, title] of TITLES.entries()) {
    const n = i + 1;
    const rel = `downloaded_assets/${AUDIO_PLAYER_FOLDER}/${fileNames[i]}`;
    const file = path.join(ASSETS_DIR, rel);
    const before = await readFile(file);
    const oldTag = parseId3(before);
    const audio = before.subarray(oldTag ? 10 + oldTag.size : 0);
    let tag = Buffer.alloc(0);
    if (tagKindFor(n) !== 'none') {
      const apic = oldTag?.frames.find((f) => f.id === 'APIC');
      tag = tagFor(n, title, tagKindFor(n) === 'picture' && apic ? coverOf(apic.body) : null);
    }
    const after = Buffer.concat([tag, audio]);
    if (!after.equals(before)) {
      await writeFile(file, after);
      written.push(rel);
    }
    tracks.push(trackRecord(n, rel, title, audio));
  }
  await verify(tracks);
  for (const rel of written) process.stdout.write(`  retagged ${rel}\n`);
  await writeContentModules(tracks);
}

/** @param {readonly TrackRecord[]} tracks */
async function writeContentModules(tracks) {
  const imagePaths = Object.values(IMAGE_FILES).map((f) => `downloaded_assets/${f}`);
  await writeFile(path.join(CONTENT_DIR, 'tracks.ts'), tracksModule(tracks));
  await writeFile(
    path.join(CONTENT_DIR, 'assetModules.ts'),
    assetModulesModule([...tracks.map((t) => t.path), ...imagePaths]),
  );
  process.stdout.write('Wrote src/content/tracks.ts and src/content/assetModules.ts\n');
}

async function main() {
  if (process.argv.includes('--retag')) {
    await retag();
    return;
  }
  await requireTools(['sox', 'lame', 'convert']);

  await rm(OUT_DIR, { recursive: true, force: true });
  await mkdir(path.join(OUT_DIR, AUDIO_PLAYER_FOLDER), { recursive: true });
  await mkdir(path.join(OUT_DIR, PODCAST_FOLDER), { recursive: true });
  await mkdir(CONTENT_DIR, { recursive: true });
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'bandstand-content-'));
  const concurrency = Math.max(1, Math.min(8, os.cpus().length));

  try {
    // Images.
    const img = (/** @type {keyof typeof IMAGE_FILES} */ key) =>
      path.join(OUT_DIR, IMAGE_FILES[key]);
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
      const wav = await renderTrackWav(n, workDir);
      const rawMp3 = path.join(workDir, `${n}.mp3`);
      await encodeMp3(wav, rawMp3, MP3_BITRATE_KBPS);
      const audio = await readFile(rawMp3);
      let tag = Buffer.alloc(0);
      if (kind !== 'none') {
        let cover = null;
        if (kind === 'picture') {
          const coverFile = path.join(workDir, `${n}_cover.jpg`);
          await makeCover(n, title, coverFile);
          cover = await readFile(coverFile);
        }
        tag = tagFor(n, title, cover);
      }
      await writeFile(out, Buffer.concat([tag, audio]));
      return trackRecord(n, rel, title, audio);
    });

    for (const t of tracks) {
      process.stdout.write(
        `  ${String(t.n).padStart(2)}  ${t.path}  ${(t.durationMs / 1000).toFixed(1)}s  ${t.title}\n`,
      );
    }
    await verify(tracks);
    await writeContentModules(tracks);
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

/** Re-reads every written file and checks tags, MPEG framing, durations and sizes. */
/** @param {readonly TrackRecord[]} tracks */
async function verify(tracks) {
  const problems = [];
  for (const t of tracks) {
    const buf = await readFile(path.join(ASSETS_DIR, t.path));
    const tag = parseId3(buf);
    const lyricFrames = [...(t.hasLyrics ? ['USLT'] : []), ...(t.hasSyncedLyrics ? ['SYLT'] : [])];
    const expected = t.hasPicture
      ? ['TIT2', 'TPE1', 'TALB', ...lyricFrames, 'APIC']
      : t.hasTag
        ? ['TIT2', 'TPE1', 'TALB', ...lyricFrames]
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
  const walk = async (/** @type {string} */ dir) => {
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
