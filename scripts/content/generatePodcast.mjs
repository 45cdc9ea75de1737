#!/usr/bin/env node
// Regenerates the demo podcast that the app's podcast screen reads when no
// real feed is configured: an RSS 2.0 feed with the iTunes and Google Play
// extensions, six short episodes (a station sting followed by an instrumental
// sketch, synthesised with sox and encoded with lame, ID3v2.3 tags written
// here), the show's cover and five episode covers.
//
// Everything lands in public/demo-podcast/, which Expo serves at the site root
// in development and copies into web exports. Media URLs inside the feed are
// root-relative so that the feed works from whatever origin serves it.
//
// Every run produces the same bytes (see generate.mjs for how), including the
// feed: dates are fixed and enclosure lengths are the real file sizes.
//
// Usage: node scripts/content/generatePodcast.mjs
// Needs: sox, lame, ImageMagick (convert) on PATH.

import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { composeSong } from './composeSong.mjs';
import { hsl } from './hsl.mjs';
import { buildId3, parseId3 } from './id3Tag.mjs';
import { FONTS, convert } from './imageMagick.mjs';
import { encodeMp3, scanMp3 } from './mp3.mjs';
import { pool, requireTools, run } from './processes.mjs';
import { mulberry32, randInt } from './random.mjs';
import { renderSongWav } from './renderSongWav.mjs';
import { SAMPLE_RATE, fmt, soxRender } from './soxRender.mjs';

/**
 * Resolved from this module's own location, two folders up from scripts/content, so the script
 * writes to the same place whatever directory it is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const PUBLIC_FOLDER = 'demo-podcast';
/**
 * main deletes this folder at the start of a run, so nothing edited by hand can live in it.
 */
const OUT_DIR = path.join(ROOT, 'public', PUBLIC_FOLDER);
/**
 * Built from the same constant as OUT_DIR, so the URLs in the feed and the files on disk move
 * together if the folder is renamed.
 */
const URL_BASE = `/${PUBLIC_FOLDER}`;

/**
 * Used twice: renderEpisodeMp3 passes it to the encoder, and verify compares it with the bitrate
 * found in the finished files.
 */
const MP3_BITRATE_KBPS = 32;
/**
 * These limits apply to the whole episode, sting included. composeSong is given 20 to 38 seconds
 * and the sting adds 3.2, which leaves a few seconds of room below the upper limit.
 */
const MIN_EPISODE_MS = 20000;
const MAX_EPISODE_MS = 45000;
/**
 * Covers everything in the output folder: audio, images and the feed itself.
 */
const MAX_TOTAL_BYTES = 3 * 1024 * 1024;
const MAX_COVER_BYTES = 150 * 1024;
const MAX_EPISODE_COVER_BYTES = 40 * 1024;

// ---------------------------------------------------------------------------
// Show
// ---------------------------------------------------------------------------

const ARTIST_NAME = 'Odessa Lark';
const SITE = 'https://odessalark.example.com';

/**
 * The title also goes into the ID3 album field, so main insists that it is printable ASCII; the
 * other texts appear only in the UTF-8 feed and may hold characters such as © and –. The link is
 * part of the hash in guidFor: changing it changes each episode's guid, and podcast apps would
 * then take old episodes for new ones.
 */
const SHOW = {
  title: 'Odessa Lark: Songs & Stories',
  link: `${SITE}/podcast`,
  summary:
    'Odessa Lark takes the songs of Northbound Light apart one at a time: where they were ' +
    'written, how they were recorded and the small stories folded inside them. Short ' +
    'episodes, each closing with an instrumental sketch from the writing sessions.',
  language: 'en-us',
  copyright: '© 2021–2022 Odessa Lark',
  ownerEmail: 'podcast@odessalark.example.com',
  category: 'Music',
  subcategory: 'Music Commentary',
  keywords: 'singer-songwriter, indie folk, songwriting, Northbound Light, Odessa Lark',
};

/**
 * A day and time in UTC: year, month (1-12), day, hour, minute.
 * @typedef {[number, number, number, number, number]} FeedDate
 */
/**
 * @typedef {{
 *   title: string;
 *   season: number;
 *   date: FeedDate;
 *   slug: string;
 *   hasImage: boolean;
 *   summary: string;
 *   story: string;
 *   songs: string[];
 *   number: number;
 * }} Episode
 */
/** @typedef {Episode & { bytes: number; durationMs: number }} WrittenEpisode */

// Oldest first here; the feed lists them newest first. Episode 4 has no cover of its own,
// so the app has to fall back to the show's cover for it.
/** @type {Episode[]} */
const EPISODES = /** @type {Omit<Episode, 'number'>[]} */ ([
  {
    title: 'Paper Boats and Other Beginnings',
    season: 1,
    date: [2021, 9, 8, 9, 0],
    slug: 'paper-boats-and-other-beginnings',
    hasImage: true,
    summary:
      'How a kitchen-table voice memo became the opening song of Northbound Light, and why ' +
      'the first verse was rewritten eleven times.',
    story:
      'Odessa plays back the voice memo that started it all and talks about the three songs ' +
      'that taught her to finish what she starts.',
    songs: ['Paper Boats', 'Copper Sky', 'Slow Tide'],
  },
  {
    title: 'Writing on the Midnight Tram',
    season: 1,
    date: [2021, 10, 6, 9, 0],
    slug: 'writing-on-the-midnight-tram',
    hasImage: true,
    summary:
      'Notebooks, night shifts and the number 12 tram: the commute that wrote half of ' + 'side A.',
    story:
      'A year of late rides home filled two notebooks. Odessa reads a few pages and traces ' +
      'them into the finished lyrics.',
    songs: ['Midnight Tram', 'Lantern Street', 'Harbour Lights'],
  },
  {
    title: 'Glass Orchard, Take Seven',
    season: 1,
    date: [2021, 11, 3, 9, 0],
    slug: 'glass-orchard-take-seven',
    hasImage: true,
    summary:
      'Six takes that did not work and the seventh that did: a look inside the Glass ' +
      'Orchard session.',
    story:
      'The band spent a whole day on one song. Odessa explains what changed between take ' +
      'six and take seven, and why the mistake in the bridge stayed in.',
    songs: ['Glass Orchard', 'Salt and Honey', 'Velvet Weather'],
  },
  {
    title: 'A Porch, a Storm and a Tin Roof',
    season: 1,
    date: [2021, 12, 1, 9, 0],
    slug: 'a-porch-a-storm-and-a-tin-roof',
    hasImage: false,
    summary:
      'Recording outdoors on purpose: rain on the roof, crickets in the mix and a lullaby ' +
      'that needed the weather.',
    story:
      'Some songs want a room and some want a porch. Odessa on the summer she recorded in ' +
      "her grandmother's garden, storms included.",
    songs: ['Porch Song', 'Tin Roof Lullaby', 'Cinnamon Rain'],
  },
  {
    title: 'Why the Album Is Called Northbound Light',
    season: 2,
    date: [2022, 2, 2, 9, 0],
    slug: 'why-the-album-is-called-northbound-light',
    hasImage: true,
    summary:
      'Season two opens with the title track: a drive north, a borrowed car and the light ' +
      'at four in the morning.',
    story:
      'The title track came last. Odessa tells the story of the drive that named the ' +
      'record and the two songs that grew up alongside it.',
    songs: ['Northbound Light', 'Starling', 'Kite Season'],
  },
  {
    title: 'Last Train Home: Songs About Leaving',
    season: 2,
    date: [2022, 3, 16, 9, 0],
    slug: 'last-train-home-songs-about-leaving',
    hasImage: true,
    summary:
      'Goodbyes, departures and the art of ending a record: the songs that close ' +
      'Northbound Light.',
    story:
      'Every album needs a way out. Odessa on sequencing the last three songs and on ' +
      'writing goodbyes that still sound hopeful.',
    songs: ['Last Train Home', 'Moth and Flame', 'Hollow Pines'],
  },
]).map((episode, i) => ({ ...episode, number: i + 1 }));

// Leads rotate so that neighbouring episodes never share an instrument.
const EPISODE_LEADS = ['pluck', 'triangle', 'square', 'sine', 'pluck', 'triangle'];

/**
 * The writing code, the feed and verify all get their file names from these two helpers, which
 * keeps the feed's URLs in step with what is on disk.
 */
const audioFile = (/** @type {Episode} */ ep) => `episode-${ep.number}.mp3`;
const imageFile = (/** @type {Episode} */ ep) => `episode-${ep.number}.jpg`;
const COVER_FILE = 'cover.jpg';

// ---------------------------------------------------------------------------
// Audio
// ---------------------------------------------------------------------------

/** The show's sting: a rising arpeggio in the song's key over a held chord, then a bell. */
/**
 * @param {import('./composeSong.mjs').SongPlan} plan
 * @param {string} workDir
 * @param {string} name
 */
async function renderStingWav(plan, workDir, name) {
  const { degreeToMidi } = plan;
  // Equal temperament: MIDI note 69 is 440 Hz and each 12 semitones double the frequency, so note
  // 81 gives 880 Hz.
  const hz = (/** @type {number} */ deg) => 440 * Math.pow(2, (degreeToMidi(deg) - 69) / 12);
  // Seconds between arpeggio notes, which therefore start at 0, 0.17, 0.34 and 0.51.
  const step = 0.17;
  const totalSec = 3.2;
  const buf = new Float32Array(Math.ceil(totalSec * SAMPLE_RATE));
  /** @type {(samples: Float32Array, atSec: number, gain: number) => void} */
  const place = (samples, atSec, gain) => {
    // Samples are added to what is already in the buffer, so sounds can overlap. The end is
    // clamped to the buffer's length: a sound that runs past 3.2 seconds is cut off, and one that
    // starts after it adds nothing.
    const at = Math.round(atSec * SAMPLE_RATE);
    const end = Math.min(buf.length, at + samples.length);
    for (let i = at; i < end; i++) buf[i] += samples[i - at] * gain;
  };

  const arpeggio = [7, 9, 11, 14];
  // Each note is shorter than the one before by the delay of its start (1.4, 1.23, 1.06 and 0.89
  // seconds), so all four stop together at 1.4 seconds. Promise.all returns them in arpeggio
  // order, whichever render finishes first.
  const notes = await Promise.all(
    arpeggio.map((deg, i) =>
      soxRender(['synth', fmt(1.4 - i * step), 'pluck', fmt(hz(deg), 2), 'fade', 'q', '0.002']),
    ),
  );
  // Mixing starts only after all the notes are rendered and goes in index order. Rounding in float
  // sums depends on the order of addition, so mixing them as they arrive could change the output
  // bytes between runs.
  notes.forEach((samples, i) => place(samples, i * step, 0.8));
  // flatMap yields one "sine, frequency" pair for each of the three degrees. sox's synth gives
  // each pair its own channel, and the 3 passed at the end matches that number; the bell below
  // passes 2 for its two partials. Keep the number in step when adding or removing a pair. The
  // fade takes 0.4 seconds to rise and starts falling at 1.2 seconds, 1.4 before the end.
  const chord = await soxRender(
    ['synth', '2.6', ...[0, 4, 9].flatMap((deg) => ['sine', fmt(hz(deg), 2)])].concat([
      'fade',
      'h',
      '0.4',
      '2.6',
      '1.4',
    ]),
    3,
  );
  place(chord, 0, 0.35);
  // Two detuned partials make it ring like a small bell rather than a whistle.
  const bell = await soxRender(
    ['synth', '1.6', 'sine', fmt(hz(21), 2), 'sine', fmt(hz(21) * 2.76, 2)].concat([
      'fade',
      'q',
      '0.003',
      '1.6',
      '1.5',
    ]),
    2,
  );
  // With four notes the bell enters at 4 × 0.17 + 0.1 = 0.78 seconds, after the last note has
  // started, and its 1.6 seconds end at 2.38, well inside the buffer.
  place(bell, arpeggio.length * step + 0.1, 0.5);

  // The summed sounds can exceed 1, so the mix is scaled by its largest absolute sample. A silent
  // buffer has a peak of 0 and is written as zeros, because dividing by it would give NaN.
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const raw = Buffer.alloc(buf.length * 4);
  for (let i = 0; i < buf.length; i++) raw.writeFloatLE(peak ? buf[i] / peak : 0, i * 4);
  // All episodes share one work folder and are rendered concurrently, so the episode name in the
  // file name keeps them from overwriting each other.
  const rawFile = path.join(workDir, `${name}_sting.f32`);
  await writeFile(rawFile, raw);
  const wav = path.join(workDir, `${name}_sting.wav`);
  // Raw input has no header, so its rate, sample type, width, channel count and byte order must be
  // spelled out; -L matches writeFloatLE above. -R keeps sox's random numbers, such as those for
  // dither, the same on each run. The first gain makes headroom for the reverb, the second
  // normalises the result to -3 dB, and the fade ends the sound at 3.2 seconds with a 0.6 second
  // fall.
  await run('sox', [
    '-R',
    ...['-t', 'raw', '-r', String(SAMPLE_RATE), '-e', 'floating-point', '-b', '32', '-c', '1'],
    '-L',
    rawFile,
    ...['-b', '16', '-e', 'signed-integer', wav],
    ...['gain', '-6', 'reverb', '45', '50', '80', 'gain', '-n', '-3', 'fade', 'q', '0.005'],
    ...[fmt(totalSec), '0.6'],
  ]);
  return wav;
}

/**
 * @param {Episode} ep
 * @param {string} workDir
 */
async function renderEpisodeMp3(ep, workDir) {
  // The seed depends only on the episode number, so each episode gets its own piece and gets the
  // same one on every run. Renumbering an episode changes its music.
  const plan = composeSong({
    seed: 0x90dca570 + ep.number * 104729,
    kit: ep.number,
    targetMin: 24,
    targetSpread: 14,
    minSec: 20,
    maxSec: 38,
  });
  // Replaces the lead that the plan came with, and must happen before the renderers below receive
  // the plan. The list needs one entry per episode, since number 1 reads index 0.
  plan.lead = EPISODE_LEADS[ep.number - 1];
  const name = `ep${ep.number}`;
  const [sting, song] = await Promise.all([
    renderStingWav(plan, workDir, name),
    renderSongWav(plan, workDir, name),
  ]);
  const wav = path.join(workDir, `${name}_full.wav`);
  // Given several inputs, sox joins them end to end in argument order, so the sting comes first.
  // It does this only for files with the same sample rate and channel count, so both renderers
  // have to agree on these.
  await run('sox', ['-R', sting, song, wav]);
  const mp3 = path.join(workDir, `${name}.mp3`);
  await encodeMp3(wav, mp3, MP3_BITRATE_KBPS);
  // Returns the audio without a tag: main scans it from byte 0 and puts the ID3 tag in front.
  return readFile(mp3);
}

// ---------------------------------------------------------------------------
// Images
// ---------------------------------------------------------------------------

/** @param {string} file */
async function makeShowCover(file) {
  // ImageMagick applies these in order. The sun and the hills are drawn on a small canvas, blurred
  // and enlarged four times, while the star is drawn after the resize, in 1400-pixel coordinates,
  // and so keeps sharp edges. A circle is given as its centre and a point on its rim: 262 - 218 is
  // a radius of 44, or 176 in the final image. The hills come after the sun so that they cover its
  // lower part. The "!" forces the exact size that verify checks.
  const args = [
    '-size',
    '350x350',
    'gradient:#1E2A5A-#C26A8A',
    '-fill',
    '#F6C48B',
    '-draw',
    'circle 175,262 175,218',
    '-fill',
    '#2B2F63',
    '-draw',
    'polygon 0,350 0,268 70,238 140,262 210,226 290,252 350,232 350,350',
    '-blur',
    '0x2',
    '-resize',
    '1400x1400!',
    '-fill',
    '#FFF4E0',
    '-draw',
    'polygon 700,150 716,226 792,242 716,258 700,334 684,258 608,242 684,226',
  ];
  // Without both fonts the cover is still made, only without lettering.
  if (FONTS.bold && FONTS.regular) {
    // Settings such as font, size and gravity stay in force until changed, so "Stories" takes its
    // style from "Songs &" and only moves 170 pixels down. Reordering the arguments would restyle
    // the text that follows.
    args.push(
      '-font',
      FONTS.regular,
      '-pointsize',
      '58',
      '-kerning',
      '18',
      '-fill',
      '#FFF4E0',
      '-gravity',
      'north',
      '-annotate',
      '+0+400',
      ARTIST_NAME.toUpperCase(),
      '-font',
      FONTS.bold,
      '-pointsize',
      '150',
      '-kerning',
      '0',
      '-annotate',
      '+0+490',
      'Songs &',
      '-annotate',
      '+0+660',
      'Stories',
      '-font',
      FONTS.regular,
      '-pointsize',
      '44',
      '-kerning',
      '8',
      '-fill',
      '#F6D9C0',
      '-gravity',
      'south',
      '-annotate',
      '+0+90',
      'A PODCAST ABOUT NORTHBOUND LIGHT',
    );
  }
  // Lower quality and halved colour resolution keep the file small enough for MAX_COVER_BYTES.
  args.push('-quality', '78', '-sampling-factor', '4:2:0');
  await convert(args, file);
}

/**
 * @param {Episode} ep
 * @param {string} file
 */
async function makeEpisodeCover(ep, file) {
  // The generator is seeded per episode, and each draw depends on how many came before it. Adding,
  // removing or reordering a random call below changes the rest of the picture.
  const rng = mulberry32(0xe915 + ep.number * 977);
  // Steps of 61 degrees spread the base hues around the colour wheel: 61, 122, 183, 244, 305, and
  // 366, which wraps to 6. The random part shifts each by a little.
  const hue = (ep.number * 61 + randInt(rng, 0, 20)) % 360;
  const top = hsl(hue, 0.45, 0.3);
  const bottom = hsl((hue + 40 + randInt(rng, 0, 50)) % 360, 0.5, 0.58);
  // Small canvas, soft shapes, heavy blur, then upscale: smooth light that compresses well.
  const args = ['-size', '150x150', `gradient:${top}-${bottom}`];
  for (let i = 0; i < 3; i++) {
    const x = randInt(rng, 10, 140);
    const y = randInt(rng, 10, 100);
    // The rim point lies r to the right of the centre, so r is the radius.
    const r = randInt(rng, 18, 45);
    // 360 is added before the remainder because JavaScript's % keeps the sign of a negative
    // number: hue 6 with an offset of -40 becomes 326 rather than -34.
    const tint = hsl((hue + randInt(rng, -40, 80) + 360) % 360, 0.6, 0.45 + rng() * 0.3);
    args.push('-fill', tint, '-draw', `circle ${x},${y} ${x + r},${y}`);
  }
  // The blur runs before the fourfold enlargement, so its 12 pixels act like 48 in the finished
  // cover.
  args.push('-blur', '0x12', '-resize', '600x600!');
  // A translucent dark band over the lowest 220 pixels, drawn after the resize so that its edge
  // stays crisp, gives the white title contrast on any background colour.
  args.push('-fill', '#00000066', '-draw', 'rectangle 0,380 600,600');
  if (FONTS.bold && FONTS.regular) {
    // The parentheses build the title as a separate transparent image. caption: wraps the text
    // inside 524x120, and because +pointsize clears the size set earlier, ImageMagick picks the
    // largest one that fits. Gravity is west while the caption is laid out and must go back to
    // northwest before -composite, or the +38+400 offset would be measured from another edge.
    args.push(
      '-font',
      FONTS.regular,
      '-pointsize',
      '26',
      '-kerning',
      '6',
      '-fill',
      '#FFFFFFDD',
      '-gravity',
      'northwest',
      '-annotate',
      '+38+40',
      `SEASON ${ep.season} · EPISODE ${ep.number}`,
      '(',
      '-size',
      '524x120',
      '-background',
      'none',
      '-fill',
      'white',
      '-font',
      FONTS.bold,
      '+pointsize',
      '-kerning',
      '0',
      '-gravity',
      'west',
      `caption:${ep.title}`,
      ')',
      '-gravity',
      'northwest',
      '-geometry',
      '+38+400',
      '-composite',
      '-font',
      FONTS.regular,
      '-pointsize',
      '22',
      '-kerning',
      '4',
      '-fill',
      '#FFFFFFCC',
      '-gravity',
      'southwest',
      '-annotate',
      '+40+26',
      'ODESSA LARK: SONGS & STORIES',
    );
  }
  args.push('-quality', '78', '-sampling-factor', '4:2:0');
  await convert(args, file);
}

/** Width and height from a JPEG's start-of-frame segment. */
/** @param {Buffer} buf */
function jpegSize(buf) {
  // Starts after the two-byte start-of-image marker.
  let p = 2;
  // The bound keeps the reads of height and width, up to p + 8, inside the buffer. The walk also
  // stops when a segment does not begin with 0xff.
  while (p + 9 < buf.length && buf[p] === 0xff) {
    const marker = buf[p + 1];
    const len = buf.readUInt16BE(p + 2);
    // Frame headers use the markers 0xc0 to 0xcf, except for three in that range with other
    // meanings: 0xc4 (Huffman tables), 0xc8 (reserved) and 0xcc (arithmetic coding). Baseline and
    // progressive files are both recognised.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the marker come two length bytes and one precision byte, then height before width.
      return { height: buf.readUInt16BE(p + 5), width: buf.readUInt16BE(p + 7) };
    }
    // The stored length includes its own two bytes but not the marker's. A segment of length 16 at
    // offset 2 is followed by the next one at 20.
    p += 2 + len;
  }
  // verify reports null as a wrong image instead of crashing on it.
  return null;
}

// ---------------------------------------------------------------------------
// Feed
// ---------------------------------------------------------------------------

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed from 0, while a FeedDate counts months from 1, hence the month - 1 in rfc822. Fixed
 * English names are needed because the feed's date format does not follow the locale.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** @param {FeedDate} date */
function rfc822([year, month, day, hour, minute]) {
  // The Date object only supplies the weekday; the other parts are printed as given. Using UTC
  // throughout keeps the machine's time zone out of the result: [2021, 9, 8, 9, 0] gives "Wed, 08
  // Sep 2021 09:00:00 +0000".
  const d = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return (
    `${DAYS[d.getUTCDay()]}, ${pad2(day)} ${MONTHS[month - 1]} ${year} ` +
    `${pad2(hour)}:${pad2(minute)}:00 +0000`
  );
}

/** @param {number} ms */
function hhmmss(ms) {
  // Rounds to whole seconds before splitting, so 59600 ms becomes 00:01:00 and never 00:00:60.
  const s = Math.round(ms / 1000);
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`;
}

/**
 * The ampersand must be replaced first, otherwise the escapes added for the other characters would
 * be escaped again and "<" would end up as "&amp;lt;". Apostrophes are left alone, so attributes
 * filled with this must use double quotes.
 */
const xmlText = (/** @type {string} */ s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** @param {string} html */
function cdata(html) {
  // The first "]]>" closes a CDATA section, so notes containing one would spill into the
  // surrounding XML.
  if (html.includes(']]>')) throw new Error('show notes must not contain "]]>"');
  return `<![CDATA[${html}]]>`;
}

// A name-based (version 5 style) UUID, so the guid never changes between runs.
/** @param {Episode} ep */
function guidFor(ep) {
  // Only the show link and the slug identify an episode; its title, date or number can change
  // without podcast apps seeing a new item. A slug should stay as it is once published.
  const h = createHash('sha1').update(`${SHOW.link}#${ep.slug}`).digest();
  // Puts the version, 5, in the upper half of byte 6: 0x3b becomes 0x5b. The next line sets the
  // top two bits of byte 8 to 10, the standard UUID variant, so 0xff becomes 0xbf.
  h[6] = (h[6] & 0x0f) | 0x50;
  h[8] = (h[8] & 0x3f) | 0x80;
  // SHA-1 yields 20 bytes and a UUID holds 16, so the last four are dropped.
  const x = h.subarray(0, 16).toString('hex');
  return `${x.slice(0, 8)}-${x.slice(8, 12)}-${x.slice(12, 16)}-${x.slice(16, 20)}-${x.slice(20)}`;
}

/**
 * Each run of other characters becomes a single hyphen: "Paper Boats" gives "paper-boats".
 */
const songSlug = (/** @type {string} */ title) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** @param {Episode} ep */
function showNotes(ep) {
  // The first song listed is the one the notes link to, so each episode needs at least one song
  // and the order matters.
  const lead = ep.songs[0];
  return [
    `<p>${xmlText(ep.story)}</p>`,
    `<p>Lyrics, photos and the handwritten drafts of <em>${xmlText(lead)}</em> are on ` +
      `<a href="${SITE}/songs/${songSlug(lead)}">the Songs &amp; Stories page</a>.</p>`,
    '<p>Songs in this episode:</p>',
    '<ul>',
    ...ep.songs.map((s) => `<li>${xmlText(s)}</li>`),
    '</ul>',
  ].join('\n');
}

/** @param {readonly WrittenEpisode[]} episodes */
function feedXml(episodes) {
  // Copied first because reverse works in place, and the caller goes on using the list in its
  // original order.
  const newestFirst = [...episodes].reverse();
  // The newest episode's date stands in for the build time, since the real clock would make each
  // run's feed differ. This needs at least one episode.
  const built = rfc822(newestFirst[0].date);
  const cover = `${URL_BASE}/${COVER_FILE}`;
  // Free text passes through xmlText, but links, the language and the e-mail address are inserted
  // as they are, so those constants must not contain characters that XML reserves.
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
      'xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" ' +
      'xmlns:content="http://purl.org/rss/1.0/modules/content/" ' +
      'xmlns:atom="http://www.w3.org/2005/Atom">',
    '  <channel>',
    `    <title>${xmlText(SHOW.title)}</title>`,
    `    <link>${SHOW.link}</link>`,
    `    <atom:link href="${URL_BASE}/feed.xml" rel="self" type="application/rss+xml"/>`,
    `    <description>${xmlText(SHOW.summary)}</description>`,
    `    <language>${SHOW.language}</language>`,
    `    <copyright>${xmlText(SHOW.copyright)}</copyright>`,
    `    <lastBuildDate>${built}</lastBuildDate>`,
    `    <pubDate>${built}</pubDate>`,
    '    <image>',
    `      <url>${cover}</url>`,
    `      <title>${xmlText(SHOW.title)}</title>`,
    `      <link>${SHOW.link}</link>`,
    '    </image>',
    `    <itunes:author>${xmlText(ARTIST_NAME)}</itunes:author>`,
    `    <itunes:summary>${xmlText(SHOW.summary)}</itunes:summary>`,
    '    <itunes:type>episodic</itunes:type>',
    '    <itunes:owner>',
    `      <itunes:name>${xmlText(ARTIST_NAME)}</itunes:name>`,
    `      <itunes:email>${SHOW.ownerEmail}</itunes:email>`,
    '    </itunes:owner>',
    `    <itunes:image href="${cover}"/>`,
    `    <itunes:category text="${xmlText(SHOW.category)}">`,
    `      <itunes:category text="${xmlText(SHOW.subcategory)}"/>`,
    '    </itunes:category>',
    `    <itunes:keywords>${xmlText(SHOW.keywords)}</itunes:keywords>`,
    '    <itunes:explicit>false</itunes:explicit>',
    `    <googleplay:author>${xmlText(ARTIST_NAME)}</googleplay:author>`,
    `    <googleplay:description>${xmlText(SHOW.summary)}</googleplay:description>`,
    `    <googleplay:image href="${cover}"/>`,
    `    <googleplay:category text="${xmlText(SHOW.category)}"/>`,
  ];
  for (const ep of newestFirst) {
    const notes = showNotes(ep);
    // The same notes fill both description and content:encoded. They are HTML whose text showNotes
    // has already escaped, so they go in CDATA and not through xmlText, which would show the tags
    // as text. verify searches for the enclosure's url and length in exactly this order and
    // spacing, so change both places together.
    lines.push(
      '    <item>',
      `      <title>${xmlText(ep.title)}</title>`,
      `      <description>${cdata(notes)}</description>`,
      `      <content:encoded>${cdata(notes)}</content:encoded>`,
      `      <link>${SHOW.link}/${ep.number}-${ep.slug}</link>`,
      `      <guid isPermaLink="false">${guidFor(ep)}</guid>`,
      `      <pubDate>${rfc822(ep.date)}</pubDate>`,
      `      <enclosure url="${URL_BASE}/${audioFile(ep)}" length="${ep.bytes}" type="audio/mpeg"/>`,
      `      <itunes:duration>${hhmmss(ep.durationMs)}</itunes:duration>`,
      `      <itunes:episode>${ep.number}</itunes:episode>`,
      `      <itunes:season>${ep.season}</itunes:season>`,
      '      <itunes:episodeType>full</itunes:episodeType>',
    );
    // Leaving the element out is what makes an app use the channel's image for that episode.
    if (ep.hasImage) lines.push(`      <itunes:image href="${URL_BASE}/${imageFile(ep)}"/>`);
    lines.push(
      '      <itunes:explicit>false</itunes:explicit>',
      `      <itunes:summary>${xmlText(ep.summary)}</itunes:summary>`,
      '    </item>',
    );
  }
  // The empty last entry makes the file end with a newline.
  lines.push('  </channel>', '</rss>', '');
  return lines.join('\n');
}

// ---------------------------------------------------------------------------
// Main
// ---------------------------------------------------------------------------

async function main() {
  // Checked before anything is deleted, so a missing tool does not cost the output of an earlier
  // run.
  await requireTools(['sox', 'lame', 'convert']);
  // The ID3 text frames are written as ISO-8859-1.
  for (const text of [SHOW.title, ...EPISODES.map((ep) => ep.title)]) {
    // The pattern accepts the characters from space to tilde and, because of the +, also rejects
    // an empty title.
    if (!/^[\x20-\x7e]+$/.test(text)) throw new Error(`non-ASCII tag text: ${text}`);
  }

  // Starting from an empty folder removes files of episodes that no longer exist, which would
  // otherwise be published and counted in verify's total.
  await rm(OUT_DIR, { recursive: true, force: true });
  await mkdir(OUT_DIR, { recursive: true });
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'bandstand-podcast-'));
  // One job per core, but at least one and at most six: 4 cores give 4, 12 give 6.
  const concurrency = Math.max(1, Math.min(6, os.cpus().length));

  try {
    // The covers are all finished before the audio work begins. The hasImage filter has to match
    // the conditions in feedXml and verify, or the feed would point to an image that was not
    // written.
    await Promise.all([
      makeShowCover(path.join(OUT_DIR, COVER_FILE)),
      ...EPISODES.filter((ep) => ep.hasImage).map((ep) =>
        makeEpisodeCover(ep, path.join(OUT_DIR, imageFile(ep))),
      ),
    ]);

    // feedXml and verify need the size and duration measured here, so they run after the last
    // episode is done. feedXml also counts on the results being in EPISODES order, as it only
    // reverses them.
    const episodes = await pool(EPISODES, concurrency, async (ep) => {
      const audio = await renderEpisodeMp3(ep, workDir);
      // The extra entries are ID3v2.3 frames for track number, year and genre.
      const tag = buildId3({
        title: ep.title,
        artist: ARTIST_NAME,
        album: SHOW.title,
        extra: [
          ['TRCK', String(ep.number)],
          ['TYER', String(ep.date[0])],
          ['TCON', 'Podcast'],
        ],
      });
      // An ID3v2 tag belongs in front of the audio, where players look for it first.
      const file = Buffer.concat([tag, audio]);
      await writeFile(path.join(OUT_DIR, audioFile(ep)), file);
      // The size includes the tag, because the feed must give the length of the whole download,
      // whereas the duration is measured on the bare audio, from byte 0.
      return { ...ep, bytes: file.length, durationMs: scanMp3(audio, 0).durationMs };
    });

    await writeFile(path.join(OUT_DIR, 'feed.xml'), feedXml(episodes));
    // Reads the feed back from disk, so it has to follow the write. When it throws, the new files
    // stay in the output folder and can be inspected.
    await verify(episodes);
    for (const ep of [...episodes].reverse()) {
      process.stdout.write(
        `  ${ep.number}  ${rfc822(ep.date)}  ${hhmmss(ep.durationMs)}  ${ep.bytes} B  ${ep.title}\n`,
      );
    }
  } finally {
    // Also runs when rendering or verification fails, so no work folder is left behind.
    await rm(workDir, { recursive: true, force: true });
  }
}

/** Re-reads the written files: MPEG framing, durations, enclosure lengths, image sizes, total. */
/** @param {readonly WrittenEpisode[]} episodes */
async function verify(episodes) {
  // Problems are collected rather than thrown one at a time, so a single run shows everything that
  // is wrong.
  const problems = [];
  const feed = await readFile(path.join(OUT_DIR, 'feed.xml'), 'utf8');
  for (const ep of episodes) {
    const buf = await readFile(path.join(OUT_DIR, audioFile(ep)));
    const tag = parseId3(buf);
    if (!tag || tag.version !== 3) problems.push(`${audioFile(ep)}: missing ID3v2.3 tag`);
    // The size in an ID3v2 header leaves out the header's own 10 bytes, so the first audio frame
    // starts at 10 + size.
    const scan = scanMp3(buf, tag ? 10 + tag.size : 0);
    // The frames must reach exactly to the last byte; stopping earlier means damaged framing or
    // something appended.
    if (scan.end !== buf.length) problems.push(`${audioFile(ep)}: trailing bytes`);
    // lame may resample on its own at low bitrates, so the rate is checked along with the bitrate.
    if (scan.bitrate !== MP3_BITRATE_KBPS || scan.sampleRate !== SAMPLE_RATE) {
      problems.push(`${audioFile(ep)}: ${scan.bitrate} kbps / ${scan.sampleRate} Hz`);
    }
    if (scan.durationMs < MIN_EPISODE_MS || scan.durationMs > MAX_EPISODE_MS) {
      problems.push(`${audioFile(ep)}: duration ${scan.durationMs} ms`);
    }
    // Uses the size of the file just read, not ep.bytes, so it tests the feed against the disk.
    // The closing quote matters: without it a length of 1234 would also match 12345.
    const enclosure = `url="${URL_BASE}/${audioFile(ep)}" length="${buf.length}"`;
    if (!feed.includes(enclosure)) problems.push(`feed.xml: enclosure of ${audioFile(ep)}`);
  }

  // The sides repeat the -resize values of the two cover functions and must change with them.
  const images = [
    { file: COVER_FILE, side: 1400, max: MAX_COVER_BYTES },
    ...episodes
      .filter((ep) => ep.hasImage)
      .map((ep) => ({ file: imageFile(ep), side: 600, max: MAX_EPISODE_COVER_BYTES })),
  ];
  for (const { file, side, max } of images) {
    const buf = await readFile(path.join(OUT_DIR, file));
    const size = jpegSize(buf);
    if (!size || size.width !== side || size.height !== side) {
      problems.push(`${file}: expected ${side}x${side} JPEG`);
    }
    if (buf.length > max) problems.push(`${file}: ${buf.length} bytes exceeds ${max}`);
  }

  let total = 0;
  // Counts every entry directly in the folder, feed.xml included.
  for (const name of await readdir(OUT_DIR)) total += (await stat(path.join(OUT_DIR, name))).size;
  if (total > MAX_TOTAL_BYTES) problems.push(`total ${total} bytes exceeds ${MAX_TOTAL_BYTES}`);

  // Throwing makes the process exit with status 1, so a calling script notices the failure.
  if (problems.length) throw new Error(`Verification failed:\n  ${problems.join('\n  ')}`);
  process.stdout.write(
    `Verified ${episodes.length} episodes and ${images.length} images in public/${PUBLIC_FOLDER}; ` +
      `total ${(total / 1048576).toFixed(2)} MiB\n`,
  );
}

main().catch((err) => {
  // Falls back to the value itself when something without a stack was thrown.
  process.stderr.write(`${err.stack ?? err}\n`);
  process.exit(1);
});
