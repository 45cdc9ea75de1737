/*
 * How the phone adapter lays out one stored body: a file named after a hash of the URL (so the
 * URL's text never becomes part of a path) that starts with the URL itself (so a hash collision
 * reads as a miss, never as another URL's body).
 */

const HEADER_BYTES = 4;

/** A file name for `url` made of hexadecimal digits only. */
export function entryFileName(url: string): string {
  // Two independent 32-bit FNV-1a hashes; the URL check on read settles the rare collision.
  let first = 0x811c9dc5;
  let second = 0x01000193;
  for (let index = 0; index < url.length; index++) {
    const code = url.charCodeAt(index);
    first = Math.imul(first ^ code, 0x01000193);
    second = Math.imul(second ^ code, 0x050c5d1f) ^ (second >>> 15);
  }
  return `${hex32(first)}${hex32(second)}.entry`;
}

/** The stored form of `body` downloaded from `url`. */
export function packEntry(url: string, body: Uint8Array): Uint8Array {
  const urlBytes = new TextEncoder().encode(url);
  const packed = new Uint8Array(HEADER_BYTES + urlBytes.length + body.length);
  new DataView(packed.buffer).setUint32(0, urlBytes.length);
  packed.set(urlBytes, HEADER_BYTES);
  packed.set(body, HEADER_BYTES + urlBytes.length);
  return packed;
}

/** The body in `packed` when it was stored for `url`; undefined for another URL or a damaged file. */
export function unpackEntry(url: string, packed: Uint8Array): Uint8Array | undefined {
  if (packed.length < HEADER_BYTES) return undefined;
  const urlLength = new DataView(packed.buffer, packed.byteOffset, packed.byteLength).getUint32(0);
  const bodyStart = HEADER_BYTES + urlLength;
  if (bodyStart > packed.length) return undefined;
  const expected = new TextEncoder().encode(url);
  if (expected.length !== urlLength) return undefined;
  for (let index = 0; index < urlLength; index++) {
    if (packed[HEADER_BYTES + index] !== expected[index]) return undefined;
  }
  return packed.subarray(bodyStart);
}

function hex32(value: number): string {
  return (value >>> 0).toString(16).padStart(8, '0');
}
