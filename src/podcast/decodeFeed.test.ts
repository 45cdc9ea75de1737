/*
 * Checks feed decoding on whole files and on files cut into parts. Helpers build the bytes by
 * hand, so a body can contradict the encoding its declaration names. The whole-file cases compare
 * with literal text, and the cases in parts then use the whole-file result as their reference, for
 * failures as well as for text.
 */
import { decodeFeed, decodeFeedInParts } from './decodeFeed';
import { FeedEncodingError } from './FeedEncodingError';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * The body goes in as raw bytes between ASCII tags, so 0xe9 can stand under a UTF-8 label, where
 * it is invalid because "<" follows it.
 */
const declared = (encoding: string, ...body: number[]) =>
  new Uint8Array([
    ...ascii(`<?xml version="1.0" encoding="${encoding}"?><t>`),
    ...body,
    ...ascii('</t>'),
  ]);
/**
 * Without a mark the first bytes of "<" are 3c 00 in little-endian and 00 3c in big-endian, which
 * is the pattern the decoder recognises.
 */
const utf16 = (text: string, isLittleEndian: boolean, bom: boolean) => {
  const bytes: number[] = bom ? (isLittleEndian ? [0xff, 0xfe] : [0xfe, 0xff]) : [];
  for (const c of text) {
    const code = c.charCodeAt(0);
    bytes.push(...(isLittleEndian ? [code & 0xff, code >> 8] : [code >> 8, code & 0xff]));
  }
  return new Uint8Array(bytes);
};
/**
 * Gives undefined when the tags did not survive decoding, so a garbled text fails the comparison
 * too.
 */
const inner = (text: string) => /<t>(.*)<\/t>/s.exec(text)?.[1];

describe('decodeFeed', () => {
  it.each<[string, Uint8Array, string]>([
    ['UTF-8 without a declaration', new TextEncoder().encode('<t>Café ☕</t>'), 'Café ☕'],
    [
      'UTF-8 after its byte-order mark',
      new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('<t>ü</t>')]),
      'ü',
    ],
    [
      'declared ISO-8859-1',
      declared('ISO-8859-1', 0x4e, 0x6f, 0x74, 0xed, 0x63, 0x69, 0x61, 0x73),
      'Notícias',
    ],
    ['declared latin1 in lower case', declared('latin1', 0xe9), 'é'],
    [
      'windows-1252 quotes and dashes',
      declared('windows-1252', 0x93, 0x68, 0x69, 0x94, 0x20, 0x96, 0x80),
      '“hi” –€',
    ],
    // As browsers read it: ISO-8859-1 is taken as its windows-1252 superset.
    ['windows-1252 bytes in a feed declared ISO-8859-1', declared('iso-8859-1', 0x85), '…'],
    [
      'UTF-16 little-endian with its mark',
      utf16('<?xml version="1.0" encoding="UTF-16"?><t>Ωmega</t>', true, true),
      'Ωmega',
    ],
    ['UTF-16 big-endian with its mark', utf16('<t>Ωmega</t>', false, true), 'Ωmega'],
    ['UTF-16 without a mark', utf16('<t>Ω</t>', true, false), 'Ω'],
  ])('reads %s', (_, bytes, expected) => {
    const text = decodeFeed(bytes);
    expect(inner(text)).toBe(expected);
    // Checked on the full text, because `inner` drops everything before the tag and would hide a
    // byte-order mark left at the start.
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
  });

  it.each<[string, Uint8Array]>([
    ['bytes that are not UTF-8', new Uint8Array([0x3c, 0x74, 0x3e, 0xe9, 0x3c])],
    ['Latin-1 bytes declared UTF-8', declared('UTF-8', 0xe9)],
    ['an encoding it does not know', declared('x-unknown-7', 0x41)],
    ['UTF-16 cut in the middle of a code unit', new Uint8Array([0xff, 0xfe, 0x3c, 0x00, 0x74])],
  ])('fails on %s', (_, bytes) => {
    // In the UTF-16 case three bytes remain after the two-byte mark: one whole code unit and half
    // of another.
    expect(() => decodeFeed(bytes)).toThrow(FeedEncodingError);
  });

  it('reads a large windows-1252 feed in one piece', () => {
    // With the tags this is 100,052 bytes, which the decoder handles in 13 slices of up to 8,192,
    // so a character lost or doubled at a slice border would show.
    const bytes = declared('windows-1252', ...new Array<number>(100_000).fill(0xe9));
    expect(inner(decodeFeed(bytes))).toBe('é'.repeat(100_000));
  });
});

describe('decodeFeedInParts', () => {
  /** The file cut at `cuts` (byte offsets), decoded part by part. */
  const inParts = (bytes: Uint8Array, cuts: readonly number[]) => {
    const decoder = decodeFeedInParts();
    let text = '';
    let from = 0;
    // The file's length is added as the last cut so that the remainder is written as well; with no
    // cuts the whole file is one part.
    for (const cut of [...cuts, bytes.length]) {
      text += decoder.write(bytes.subarray(from, cut));
      from = cut;
    }
    return text + decoder.end();
  };
  // Long enough that the encoding is decided before the characters that follow arrive.
  const padding = ' '.repeat(2000);
  const utf8 = new TextEncoder().encode(`<t>${padding}a€b😀c</t>`);
  // The lead bytes 0xe2 and 0xf0 occur once each, so these are the offsets of "€" (2004) and "😀"
  // (2008), after three bytes of tag, 2000 spaces and the letters between.
  const euro = utf8.indexOf(0xe2);
  const emoji = utf8.indexOf(0xf0);
  const withMark = new Uint8Array([0xef, 0xbb, 0xbf, ...utf8]);
  // The mark and "<t>" take 8 bytes and the padding 4000, so "Ω" sits at bytes 4008 and 4009, and
  // a cut at 4009 parts them.
  const utf16le = utf16(`<t>${padding}Ω😀</t>`, true, true);
  const utf16be = utf16(`<t>${padding}Ω</t>`, false, false);
  const latin = declared('windows-1252', ...new Array<number>(1500).fill(0x20), 0x93, 0x80);

  it.each<[string, Uint8Array, number[]]>([
    ['a three-byte UTF-8 character cut after its first byte', utf8, [euro + 1]],
    ['a three-byte UTF-8 character cut before its last byte', utf8, [euro + 2]],
    ['a four-byte UTF-8 character cut in every place', utf8, [emoji + 1, emoji + 2, emoji + 3]],
    ['the byte-order mark cut from the text', withMark, [1, 2, 3]],
    ['a file in parts smaller than its head', utf8, [10, 20, 30, 1500, euro + 1]],
    ['UTF-16 code units cut between their bytes', utf16le, [1, 3, 4001, 4007, 4009]],
    ['UTF-16 big-endian without a mark, cut at an odd byte', utf16be, [2001]],
    ['windows-1252 in parts', latin, [100, 1200, latin.length - 1]],
    ['a small file in one part', new TextEncoder().encode('<t>é</t>'), []],
  ])("joins to the whole file's text for %s", (_, bytes, cuts) => {
    // Cuts below 1024 bytes test the held-back head, and later ones test what the chosen decoder
    // carries over. The small file never reaches that size, so all its text comes from `end`.
    expect(inParts(bytes, cuts)).toBe(decodeFeed(bytes));
  });

  it.each<[string, Uint8Array, number[]]>([
    ['a UTF-8 character cut off at the end', utf8.subarray(0, euro + 2), [euro + 1]],
    ['bytes that are not UTF-8 after the head', new Uint8Array([...utf8, 0xe9, 0x3c]), [2500]],
    ['UTF-16 ending in half a code unit', utf16le.subarray(0, 4003), [4001]],
    ['an encoding it does not know', declared('x-unknown-7', 0x41), [5]],
  ])('fails as the whole file does on %s', (_, bytes, cuts) => {
    expect(() => decodeFeed(bytes)).toThrow(FeedEncodingError);
    // The error may come from any `write` or from `end`. The 52-byte file with the unknown label
    // stays in the head until `end`, while a character cut off at the end of a long file is
    // noticed only when the decoder is flushed.
    expect(() => inParts(bytes, cuts)).toThrow(FeedEncodingError);
  });
});
