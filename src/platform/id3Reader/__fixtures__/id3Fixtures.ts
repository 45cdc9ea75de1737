/** Small MPEG audio files built byte by byte, with and without an ID3v2.3 tag and picture. */

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function frame(id: string, body: Uint8Array): Uint8Array {
  const size = body.length;
  const header = concat(
    latin1(id),
    Uint8Array.of(size >>> 24, (size >>> 16) & 0xff, (size >>> 8) & 0xff, size & 0xff, 0, 0),
  );
  return concat(header, body);
}

function tag(...frames: Uint8Array[]): Uint8Array {
  const body = concat(...frames);
  const n = body.length;
  // The tag size is "synchsafe": seven bits per byte.
  const size = Uint8Array.of((n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f);
  return concat(latin1('ID3'), Uint8Array.of(3, 0, 0), size, body);
}

export const titleFrame = (title: string) => frame('TIT2', concat(Uint8Array.of(0), latin1(title)));

export const pictureFrame = (picture: Uint8Array, mimeType = 'image/jpeg') =>
  frame('APIC', concat(Uint8Array.of(0), latin1(mimeType), Uint8Array.of(0, 3, 0), picture));

/** MPEG-1 Layer III frames, 128 kbit/s at 44.1 kHz, of silence. */
function audioFrames(count: number): Uint8Array {
  const frameLength = 417;
  const frames = new Uint8Array(frameLength * count);
  for (let i = 0; i < count; i++) frames.set([0xff, 0xfb, 0x90, 0x00], i * frameLength);
  return frames;
}

/** A picture's bytes: a JPEG start and end around a recognisable run. */
export const PICTURE = concat(
  Uint8Array.of(0xff, 0xd8, 0xff, 0xe0),
  latin1('cover-art'),
  Uint8Array.of(0xff, 0xd9),
);

export const mp3WithPicture = (picture: Uint8Array = PICTURE) =>
  concat(tag(titleFrame('Paper Boats'), pictureFrame(picture)), audioFrames(4));

export const mp3WithTagWithoutPicture = () =>
  concat(tag(titleFrame('Paper Boats')), audioFrames(4));

export const mp3WithoutTag = () => audioFrames(4);

/** USLT: ISO-8859-1, English, no descriptor, `text`. */
export const lyricsFrame = (text: string) =>
  frame('USLT', concat(Uint8Array.of(0), latin1('eng'), Uint8Array.of(0), latin1(text)));

/** SYLT with lyrics lines at `lines`' times; `format` 2 counts milliseconds, 1 MPEG frames. */
export function syncedLyricsFrame(lines: readonly [number, string][], format = 2): Uint8Array {
  const stamps = lines.map(([ms, text]) =>
    concat(
      latin1(text),
      Uint8Array.of(0, ms >>> 24, (ms >>> 16) & 0xff, (ms >>> 8) & 0xff, ms & 0xff),
    ),
  );
  return frame(
    'SYLT',
    concat(Uint8Array.of(0), latin1('eng'), Uint8Array.of(format, 1, 0), ...stamps),
  );
}

/** An MPEG file whose ID3v2.3 tag holds a title and `frames`. */
export const mp3WithFrames = (...frames: Uint8Array[]) =>
  concat(tag(titleFrame('Paper Boats'), ...frames), audioFrames(4));
