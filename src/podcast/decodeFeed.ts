import { FeedEncodingError } from './FeedEncodingError';

type Encoding = 'utf-8' | 'windows-1252' | 'utf-16le' | 'utf-16be';

/*
 * Encoding labels as the WHATWG Encoding standard reads them, which is what a browser does with
 * the same feed: the Latin-1 labels mean windows-1252 (a superset that feeds declaring ISO-8859-1
 * rely on for curly quotes and dashes), and ASCII is read the same way.
 */
const LABELS: Readonly<Record<string, Encoding>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'windows-1252',
  'iso8859-1': 'windows-1252',
  iso_8859_1: 'windows-1252',
  'iso_8859-1': 'windows-1252',
  latin1: 'windows-1252',
  l1: 'windows-1252',
  'windows-1252': 'windows-1252',
  cp1252: 'windows-1252',
  'x-cp1252': 'windows-1252',
  'us-ascii': 'windows-1252',
  ascii: 'windows-1252',
  'utf-16': 'utf-16le',
  'utf-16le': 'utf-16le',
  'utf-16be': 'utf-16be',
};

/** Where windows-1252 differs from ISO-8859-1: the characters of bytes 0x80 to 0x9f. */
const WINDOWS_1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

/**
 * The text of a feed file in the encoding it declares: a byte-order mark decides first (UTF-8,
 * UTF-16 in either byte order), then the `encoding` of the XML declaration, else UTF-8. The mark
 * is not part of the text. Fails with `FeedEncodingError` for bytes that are not valid UTF-8 where
 * UTF-8 is read, and for an encoding this reader does not know.
 */
export function decodeFeed(bytes: Uint8Array): string {
  const [b0, b1, b2] = bytes;
  if (b0 === 0xef && b1 === 0xbb && b2 === 0xbf) return decodeUtf8(bytes.subarray(3));
  if (b0 === 0xff && b1 === 0xfe) return decodeUtf16(bytes.subarray(2), true);
  if (b0 === 0xfe && b1 === 0xff) return decodeUtf16(bytes.subarray(2), false);
  // UTF-16 without a mark still shows itself by the zero bytes around "<".
  if (b0 === 0x3c && b1 === 0x00) return decodeUtf16(bytes, true);
  if (b0 === 0x00 && b1 === 0x3c) return decodeUtf16(bytes, false);
  switch (declaredEncoding(bytes)) {
    case 'windows-1252':
      return decodeWindows1252(bytes);
    case 'utf-16le':
    case 'utf-16be':
      // A UTF-16 file would not have an ASCII-readable declaration: the label is wrong.
      return decodeUtf8(bytes);
    default:
      return decodeUtf8(bytes);
  }
}

/** The encoding named by the XML declaration near the start, read as ASCII. */
function declaredEncoding(bytes: Uint8Array): Encoding | undefined {
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  const declaration = /<\?xml[^>]*?\sencoding\s*=\s*["']([A-Za-z0-9._-]+)["']/.exec(head);
  if (declaration === null) return undefined;
  const label = declaration[1]!.toLowerCase();
  const encoding = LABELS[label];
  if (encoding === undefined)
    throw new FeedEncodingError(`The feed's encoding ${label} is not supported`);
  return encoding;
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new FeedEncodingError('The feed is not valid UTF-8', { cause: error });
  }
}

// Built in slices: a string of one code unit per call would take as long as the feed is large,
// and one call for the whole feed would pass too many arguments.
const SLICE = 8192;

function decodeWindows1252(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units = new Uint16Array(Math.min(bytes.length, SLICE));
  for (let start = 0; start < bytes.length; start += SLICE) {
    const end = Math.min(start + SLICE, bytes.length);
    for (let i = start; i < end; i++) {
      const byte = bytes[i]!;
      units[i - start] =
        byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH.charCodeAt(byte - 0x80) : byte;
    }
    parts.push(String.fromCharCode(...units.subarray(0, end - start)));
  }
  return parts.join('');
}

function decodeUtf16(bytes: Uint8Array, isLittleEndian: boolean): string {
  if (bytes.length % 2 !== 0) throw new FeedEncodingError('The feed is not valid UTF-16');
  const parts: string[] = [];
  const units = new Uint16Array(Math.min(bytes.length / 2, SLICE));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const count = bytes.length / 2;
  for (let start = 0; start < count; start += SLICE) {
    const end = Math.min(start + SLICE, count);
    for (let i = start; i < end; i++) units[i - start] = view.getUint16(i * 2, isLittleEndian);
    parts.push(String.fromCharCode(...units.subarray(0, end - start)));
  }
  return parts.join('');
}
