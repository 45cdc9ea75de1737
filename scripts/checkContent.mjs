// `npm run check-content [-- FILE...]`: reads every configured track (or the given MP3 files)
// with the app's own ID3 reader and prints duration, title, artist, the embedded picture and
// whether the file has lyrics (and whether they are synchronised).
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { loadTypeScript } from './loadTypeScript.mjs';

const root = resolve(import.meta.dirname, '..');
const { readId3v2Picture } = loadTypeScript('src/platform/id3Reader/readId3v2Picture.ts');
const { readId3v2Lyrics } = loadTypeScript('src/platform/id3Reader/readId3v2Lyrics.ts');

function describeLyrics(lyrics) {
  if (lyrics === undefined) return 'no lyrics';
  const lines = lyrics.text === undefined ? 0 : lyrics.text.split('\n').length;
  return lyrics.lines === undefined
    ? `lyrics ${lines} lines`
    : `lyrics ${lines} lines, ${lyrics.lines.length} synchronised`;
}

function configuredFiles() {
  const { shippedTracks } = loadTypeScript('src/content/tracks.ts');
  return shippedTracks.map((track) => join(root, 'assets', track.path));
}

const seconds = (value) => `${value.toFixed(1)} s`;

async function describe(file) {
  const bytes = new Uint8Array(readFileSync(file));
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.byteLength });
  if (metadata.format.duration === undefined || metadata.format.codec === undefined) {
    throw new Error('no MPEG audio found');
  }
  const picture = await readId3v2Picture(bytes);
  const lyrics = await readId3v2Lyrics(bytes);
  const { title, artist } = metadata.common;
  return [
    relative(process.cwd(), file),
    `duration ${seconds(metadata.format.duration)}`,
    `title ${title === undefined ? '(none)' : JSON.stringify(title)}`,
    `artist ${artist === undefined ? '(none)' : JSON.stringify(artist)}`,
    picture === undefined ? 'no picture' : `picture ${picture.byteLength} bytes`,
    describeLyrics(lyrics),
  ].join('  ');
}

const files = process.argv.length > 2 ? process.argv.slice(2) : configuredFiles();
let broken = 0;
for (const file of files) {
  try {
    console.log(await describe(file));
  } catch (error) {
    broken++;
    console.log(
      `${relative(process.cwd(), file)}  BROKEN: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
console.log(`${files.length} files, ${broken} broken`);
process.exitCode = broken > 0 ? 1 : 0;
