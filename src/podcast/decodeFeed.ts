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
  return pieceDecoder(bytes).decode(bytes, true);
}

/** `decodeFeed` for a file that comes in parts; see `decodeFeedInParts`. */
export type FeedPartsDecoder = {
  /** The text of the next part; characters split across parts come with the later one. */
  write(part: Uint8Array): string;
  /** The text still held back at the end of the file. */
  end(): string;
};

/**
 * `decodeFeed` for a file that comes in parts (a download still arriving): the parts' texts join
 * to the text `decodeFeed` gives for the whole file, and it fails where that fails. The encoding
 * is decided once the first bytes that can declare it are in.
 */
export function decodeFeedInParts(): FeedPartsDecoder {
  let head: Uint8Array[] = [];
  let headLength = 0;
  let decoder: PieceDecoder | undefined;
  const releaseHead = (isLast: boolean): string => {
    const bytes = joinBytes(head, headLength);
    head = [];
    decoder = pieceDecoder(bytes);
    return decoder.decode(bytes, isLast);
  };
  return {
    write(part) {
      if (decoder !== undefined) return decoder.decode(part, false);
      head.push(part);
      headLength += part.length;
      return headLength < ENCODING_HEAD_BYTES ? '' : releaseHead(false);
    },
    end() {
      if (decoder === undefined) return releaseHead(true);
      return decoder.decode(new Uint8Array(0), true);
    },
  };
}

/** How many bytes at the start can decide the encoding: the mark or the declaration in them. */
const ENCODING_HEAD_BYTES = 1024;

/** Decodes the pieces of one file in order; `isLast` flushes what a split character held back. */
type PieceDecoder = { decode(piece: Uint8Array, isLast: boolean): string };

/** The decoder for a file starting with `head`; it skips a byte-order mark at the start. */
function pieceDecoder(head: Uint8Array): PieceDecoder {
  const [b0, b1, b2] = head;
  if (b0 === 0xef && b1 === 0xbb && b2 === 0xbf) return skipping(3, utf8Decoder());
  if (b0 === 0xff && b1 === 0xfe) return skipping(2, utf16Decoder(true));
  if (b0 === 0xfe && b1 === 0xff) return skipping(2, utf16Decoder(false));
  // UTF-16 without a mark still shows itself by the zero bytes around "<".
  if (b0 === 0x3c && b1 === 0x00) return utf16Decoder(true);
  if (b0 === 0x00 && b1 === 0x3c) return utf16Decoder(false);
  switch (declaredEncoding(head)) {
    case 'windows-1252':
      return windows1252Decoder;
    case 'utf-16le':
    case 'utf-16be':
      // A UTF-16 file would not have an ASCII-readable declaration: the label is wrong.
      return utf8Decoder();
    default:
      return utf8Decoder();
  }
}

/** Leaves out the first `count` bytes of the file (the mark), which come in its first piece. */
function skipping(count: number, decoder: PieceDecoder): PieceDecoder {
  let isFirst = true;
  return {
    decode(piece, isLast) {
      if (!isFirst) return decoder.decode(piece, isLast);
      isFirst = false;
      return decoder.decode(piece.subarray(count), isLast);
    },
  };
}

function joinBytes(parts: readonly Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

/** The encoding named by the XML declaration near the start, read as ASCII. */
function declaredEncoding(bytes: Uint8Array): Encoding | undefined {
  const head = String.fromCharCode(...bytes.subarray(0, ENCODING_HEAD_BYTES));
  const declaration = /<\?xml[^>]*?\sencoding\s*=\s*["']([A-Za-z0-9._-]+)["']/.exec(head);
  if (declaration === null) return undefined;
  const label = declaration[1]!.toLowerCase();
  const encoding = LABELS[label];
  if (encoding === undefined)
    throw new FeedEncodingError(`The feed's encoding ${label} is not supported`);
  return encoding;
}

function utf8Decoder(): PieceDecoder {
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  let isStarted = false;
  return {
    decode(piece, isLast) {
      try {
        // A whole file in one piece is decoded without the streaming form, which some platforms'
        // decoders lack.
        if (isLast && !isStarted) return decoder.decode(piece);
        isStarted = true;
        return decoder.decode(piece, { stream: !isLast });
      } catch (error) {
        throw new FeedEncodingError('The feed is not valid UTF-8', { cause: error });
      }
    },
  };
}

// Built in slices: a string of one code unit per call would take as long as the feed is large,
// and one call for the whole feed would pass too many arguments.
const SLICE = 8192;

const windows1252Decoder: PieceDecoder = {
  decode(bytes) {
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
  },
};

/** Code units as they stand, unpaired surrogates too; a byte left over waits for the next piece. */
function utf16Decoder(isLittleEndian: boolean): PieceDecoder {
  let leftover: number | undefined;
  return {
    decode(piece, isLast) {
      let bytes = piece;
      if (leftover !== undefined && piece.length > 0) {
        bytes = new Uint8Array(piece.length + 1);
        bytes[0] = leftover;
        bytes.set(piece, 1);
        leftover = undefined;
      }
      const count = Math.floor(bytes.length / 2);
      if (bytes.length % 2 !== 0) {
        if (isLast) throw new FeedEncodingError('The feed is not valid UTF-16');
        leftover = bytes[bytes.length - 1]!;
      } else if (isLast && leftover !== undefined) {
        throw new FeedEncodingError('The feed is not valid UTF-16');
      }
      const parts: string[] = [];
      const units = new Uint16Array(Math.min(count, SLICE));
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      for (let start = 0; start < count; start += SLICE) {
        const end = Math.min(start + SLICE, count);
        for (let i = start; i < end; i++) units[i - start] = view.getUint16(i * 2, isLittleEndian);
        parts.push(String.fromCharCode(...units.subarray(0, end - start)));
      }
      return parts.join('');
    },
  };
}
