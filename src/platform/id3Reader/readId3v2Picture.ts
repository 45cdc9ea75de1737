import { parseBuffer, type IPicture } from 'music-metadata';

/** ID3v2.3 and 2.4 name the picture frame "APIC", ID3v2.2 "PIC". */
const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

/**
 * The first picture of the first ID3v2 tag of an MPEG audio file, as a new
 * byte array; undefined when there is none or the bytes do not parse.
 */
export async function readId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  try {
    const metadata = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.byteLength },
      // Tags at the end of the file (ID3v1, APE) are not wanted, and only the tag, not the audio.
      { skipPostHeaders: true, duration: false },
    );
    const tagName = Object.keys(metadata.native).find((name) => name.startsWith('ID3v2'));
    const frames = tagName === undefined ? [] : (metadata.native[tagName] ?? []);
    const picture = frames.find((frame) => PICTURE_FRAMES.has(frame.id))?.value as
      IPicture | undefined;
    return picture?.data instanceof Uint8Array ? new Uint8Array(picture.data) : undefined;
  } catch {
    return undefined;
  }
}
