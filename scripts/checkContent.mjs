// `npm run check-content [-- FILE...]`: reads every configured track (or the given MP3 files)
// with the app's own ID3 reader and prints duration, title, artist, the embedded picture and
// whether the file has lyrics (and whether they are synchronised). For a configured track it
// then names each tag that differs from the configured title or artist.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { loadTypeScript } from './loadTypeScript.mjs';
import { tagDifferences } from './tagDifferences.mjs';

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

/** Title and artist of every bundled track of every audio player, by the file's full path. */
function configuredTracks() {
  const { buildShippedConfig } = loadTypeScript('src/content/shippedConfig.ts');
  const { defaultBuildSettings } = loadTypeScript('src/content/buildSettings.ts');
  const tracks = new Map();
  for (const { screen } of buildShippedConfig(defaultBuildSettings).screens) {
    if (screen.kind !== 'audioPlayer') continue;
    for (const track of screen.tracks.tracks) {
      if (track.sourceType !== 'assets') continue;
      tracks.set(join(root, 'assets', track.path), track.metadata ?? {});
    }
  }
  return tracks;
}

const seconds = (value) => `${value.toFixed(1)} s`;

async function describe(file, configured) {
  const bytes = new Uint8Array(readFileSync(file));
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.byteLength });
  if (metadata.format.duration === undefined || metadata.format.codec === undefined) {
    throw new Error('no MPEG audio found');
  }
  const picture = await readId3v2Picture(bytes);
  const lyrics = await readId3v2Lyrics(bytes);
  const { title, artist } = metadata.common;
  const differences = configured === undefined ? [] : tagDifferences({ title, artist }, configured);
  const line = [
    relative(process.cwd(), file),
    `duration ${seconds(metadata.format.duration)}`,
    `title ${title === undefined ? '(none)' : JSON.stringify(title)}`,
    `artist ${artist === undefined ? '(none)' : JSON.stringify(artist)}`,
    picture === undefined ? 'no picture' : `picture ${picture.byteLength} bytes`,
    describeLyrics(lyrics),
  ].join('  ');
  return {
    text: [line, ...differences.map((difference) => `  ${difference}`)].join('\n'),
    differences,
  };
}

const configured = configuredTracks();
const files = process.argv.length > 2 ? process.argv.slice(2) : [...configured.keys()];
let broken = 0;
let differing = 0;
for (const file of files) {
  try {
    const { text, differences } = await describe(file, configured.get(resolve(file)));
    console.log(text);
    if (differences.length > 0) differing++;
  } catch (error) {
    broken++;
    console.log(
      `${relative(process.cwd(), file)}  BROKEN: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
console.log(
  `${files.length} files, ${broken} broken, ${differing} with tags that differ from the configuration`,
);
process.exitCode = broken > 0 ? 1 : 0;
