/*
 * Exercises writing artwork files and reading embedded pictures against in-memory fakes for files,
 * assets, tags and the log. Writes run detached from the call that starts them, so the cases flush
 * pending promise callbacks before looking at files, shown URIs or log lines. The last group pins
 * the file names that the fake temporary directory refuses, which the names built from titles must
 * avoid.
 */
import { FakeAssetBytes } from '../../platform/assetBytes/FakeAssetBytes';
import { FakeDebugLog } from '../../platform/debugLog/FakeDebugLog';
import { FakeId3Reader } from '../../platform/id3Reader/FakeId3Reader';
import { FakeTempFiles } from '../../platform/tempFiles/FakeTempFiles';
import { UnsafeFileNameError } from '../../platform/tempFiles/types';
import { ArtworkLoader } from './ArtworkLoader';
import { artworkFileName } from './artworkFileName';

const TEMP = '/data/user/0/com.example.bandstand/cache';

/**
 * The fake tag reader finds a picture only in bytes that start with 1, as those of the one bundled
 * asset do. The target records each URI it is given in place of a notification.
 */
function loader() {
  const tempFiles = new FakeTempFiles(TEMP);
  const debugLog = new FakeDebugLog();
  const artwork = new ArtworkLoader({
    tempFiles,
    debugLog,
    assetBytes: new FakeAssetBytes(new Map([['tracks/a.mp3', Uint8Array.of(1, 2, 3)]])),
    id3Reader: new FakeId3Reader((bytes) => (bytes[0] === 1 ? Uint8Array.of(9) : undefined)),
    defaultArtworkAssetKey: 'icon.png',
  });
  const shown: string[] = [];
  const target = { setNotificationArtwork: async (uri: string) => void shown.push(uri) };
  return { tempFiles, debugLog, artwork, shown, target };
}

/**
 * The write's promise is not handed to the caller, so there is nothing to await. Ten microtask
 * turns give the chain of write, show and catch room to finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('writeArtworkFile', () => {
  it('returns before the file is written, then shows it as "file:///" + its path', async () => {
    const { tempFiles, artwork, shown, target } = loader();
    let finishWrite = () => {};
    // The promise executor runs synchronously, so finishWrite is the real resolver by the time the
    // write starts.
    tempFiles.writesHeld = new Promise((resolve) => (finishWrite = resolve));

    await artwork.writeArtworkFile(target, Uint8Array.of(7), 'Paper Boats');
    await flush();
    // The call has already resolved although the held write has not happened, so callers do not
    // wait for the disk.
    expect(tempFiles.writes).toEqual([]);
    finishWrite();
    await flush();

    expect(tempFiles.read(`${TEMP}/imagePaper Boats.jpg`)).toEqual(Uint8Array.of(7));
    // The path itself begins with a slash, so the URI has four slashes after "file:".
    expect(shown).toEqual([`file:///${TEMP}/imagePaper Boats.jpg`]);
  });

  it.each([
    ['../../../../etc/passwd', 'image.._.._.._.._etc_passwd.jpg'],
    ['..\\..\\windows', 'image.._.._windows.jpg'],
    ['..', 'image...jpg'],
    ['a/b', 'imagea_b.jpg'],
    ['line\nbreak', 'imageline_break.jpg'],
    [undefined, 'imagenull.jpg'],
  ])('keeps the title %j inside the temporary directory', async (title, name) => {
    const { tempFiles, artwork, target } = loader();

    // Slashes, backslashes and line breaks each become an underscore, while dots stay. The title
    // ".." is harmless between the prefix and the extension: "image" + ".." + ".jpg" gives
    // "image...jpg".
    expect(artworkFileName(title)).toBe(name);
    await artwork.writeArtworkFile(target, Uint8Array.of(7), title);
    await flush();

    expect(tempFiles.writes).toEqual([`${TEMP}/${name}`]);
  });

  it('logs a write that fails instead of showing anything', async () => {
    const { tempFiles, debugLog, artwork, shown, target } = loader();
    tempFiles.failWrites = true;

    // Resolves even though the write fails; the error surfaces only in the debug log.
    await artwork.writeArtworkFile(target, Uint8Array.of(7), 'Paper Boats');
    await flush();

    expect(shown).toEqual([]);
    expect(debugLog.lines).toEqual([
      'Artwork file not written: Error: write of imagePaper Boats.jpg failed',
    ]);
  });
});

describe('readEmbeddedPicture', () => {
  it('reads the picture of the asset behind an "asset:///" id', async () => {
    const { artwork } = loader();

    await expect(artwork.readEmbeddedPicture('asset:///tracks/a.mp3')).resolves.toEqual(
      Uint8Array.of(9),
    );
  });

  it('fails when the asset cannot be read', async () => {
    const { artwork } = loader();

    // A missing asset rejects, unlike an asset without a picture, which gives undefined; callers
    // have to handle both.
    await expect(artwork.readEmbeddedPicture('asset:///tracks/missing.mp3')).rejects.toThrow(
      'No bundled asset tracks/missing.mp3',
    );
  });
});

describe('the temporary directory', () => {
  it.each(['../x.jpg', 'a/b.jpg', 'a\\b.jpg', '..', '.', ''])(
    'refuses the file name %j',
    async (name) => {
      // Separators, dot names and the empty name are refused outright, not rewritten; replacing
      // characters is the job of the code that builds the name.
      await expect(new FakeTempFiles().writeFile(name, Uint8Array.of(1))).rejects.toBeInstanceOf(
        UnsafeFileNameError,
      );
    },
  );
});
