// ImageMagick output without metadata or dates, and the fonts it draws text with.

import { existsSync } from 'node:fs';

import { run } from './processes.mjs';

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
export const FONTS = Object.fromEntries(
  Object.entries(FONT_CANDIDATES).map(([k, list]) => [k, list.find((f) => existsSync(f)) ?? null]),
);

const STRIP = [
  '-strip',
  '-define',
  'png:exclude-chunks=date,time',
  '+set',
  'date:create',
  '+set',
  'date:modify',
];

/**
 * Runs convert with `args`, writing `out` without metadata.
 * @param {readonly string[]} args
 * @param {string} out
 */
export async function convert(args, out) {
  await run('convert', [...args, ...STRIP, out]);
}
