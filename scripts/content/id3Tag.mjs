// Hand-written ID3v2.3 tags (text frames, lyrics, cover) and a reader for checking them.

/** @param {number} n */
function syncsafe(n) {
  return Buffer.from([(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f]);
}

/**
 * @param {string} id
 * @param {Buffer} body
 */
function id3Frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/**
 * @param {string} id
 * @param {string} text
 */
function textFrame(id, text) {
  return id3Frame(id, Buffer.concat([Buffer.from([0x00]), Buffer.from(text, 'latin1')]));
}

/** @param {Buffer} jpeg */
function apicFrame(jpeg) {
  return id3Frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0x00]), // ISO-8859-1
      Buffer.from('image/jpeg\0', 'latin1'),
      Buffer.from([0x03]), // front cover
      Buffer.from('\0', 'latin1'), // empty description
      jpeg,
    ]),
  );
}

// USLT: encoding, language, empty content descriptor, then the whole text.
/** @param {string} text */
function usltFrame(text) {
  return id3Frame(
    'USLT',
    Buffer.concat([
      Buffer.from([0x00]), // ISO-8859-1
      Buffer.from('eng', 'latin1'),
      Buffer.from('\0', 'latin1'),
      Buffer.from(text, 'latin1'),
    ]),
  );
}

// SYLT: encoding, language, time stamps in milliseconds (2), content type lyrics (1), empty
// descriptor, then each line as its text and a 32-bit big-endian time stamp.
/** @param {readonly (readonly [number, string])[]} synced */
function syltFrame(synced) {
  const parts = [
    Buffer.from([0x00]),
    Buffer.from('eng', 'latin1'),
    Buffer.from([0x02, 0x01]),
    Buffer.from('\0', 'latin1'),
  ];
  for (const [ms, line] of synced) {
    const stamp = Buffer.alloc(4);
    stamp.writeUInt32BE(ms);
    parts.push(Buffer.from(`${line}\0`, 'latin1'), stamp);
  }
  return id3Frame('SYLT', Buffer.concat(parts));
}

/**
 * ID3v2.3 tag with title, artist and album, then any `extra` [frameId, text] pairs, the lyrics
 * (`{ text, synced? }`) and the cover.
 * @param {{
 *   title: string;
 *   artist: string;
 *   album: string;
 *   extra?: readonly (readonly [string, string])[];
 *   lyrics?: { text: string; synced?: readonly (readonly [number, string])[] } | undefined;
 *   cover?: Buffer | null | undefined;
 * }} tag
 */
export function buildId3({ title, artist, album, extra = [], lyrics, cover }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist), textFrame('TALB', album)];
  for (const [id, text] of extra) frames.push(textFrame(id, text));
  if (lyrics) {
    frames.push(usltFrame(lyrics.text));
    if (lyrics.synced) frames.push(syltFrame(lyrics.synced));
  }
  if (cover) frames.push(apicFrame(cover));
  const body = Buffer.concat(frames);
  return Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([0x03, 0x00, 0x00]),
    syncsafe(body.length),
    body,
  ]);
}

/**
 * Reads an ID3v2.3 tag back: returns null or { size, frames: [{ id, body }] }.
 * @param {Buffer} buf
 */
export function parseId3(buf) {
  if (buf.length < 10 || buf.toString('latin1', 0, 3) !== 'ID3') return null;
  const size = (buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9];
  const frames = [];
  let p = 10;
  while (p + 10 <= 10 + size) {
    const id = buf.toString('latin1', p, p + 4);
    if (!/^[A-Z0-9]{4}$/.test(id)) break;
    const len = buf.readUInt32BE(p + 4);
    frames.push({ id, body: buf.subarray(p + 10, p + 10 + len) });
    p += 10 + len;
  }
  return { version: buf[3], size, frames };
}
