/*
 * Checks the stored form of a downloaded body: `packEntry` puts the URL in front of it,
 * `unpackEntry` gives it back for that URL only, and `entryFileName` derives a stable name.
 */
import { entryFileName, packEntry, unpackEntry } from './storedEntry';

const URL = 'https://feeds.example/podcast.rss?x=1';
const body = new Uint8Array([0, 1, 2, 255]);

describe('stored entries', () => {
  it('give back the body stored for the same URL', () => {
    expect(unpackEntry(URL, packEntry(URL, body))).toEqual(body);
    expect(unpackEntry(URL, packEntry(URL, new Uint8Array()))).toEqual(new Uint8Array());
  });

  // The shorter URL has 36 bytes against 37, so the length check rejects it. Cutting to 10 bytes
  // leaves a header that claims 37, which runs past the end.
  it.each([
    ['another URL', packEntry('https://feeds.example/other.rss', body)],
    ['a URL that only starts the same', packEntry(URL.slice(0, -1), body)],
    ['a file too short for its header', new Uint8Array([0, 0])],
    ['a header longer than the file', packEntry(URL, body).subarray(0, 10)],
  ])('read as a miss for %s', (_, packed) => {
    expect(unpackEntry(URL, packed)).toBeUndefined();
  });

  it('are named by hexadecimal digits whatever the URL holds', () => {
    for (const url of [URL, '../../etc/passwd', 'https://x.example/a/b/../c?d=/e', 'ünïcödé', '']) {
      expect(entryFileName(url)).toMatch(/^[0-9a-f]{16}\.entry$/);
    }
    expect(entryFileName(URL)).toBe(entryFileName(URL));
    expect(entryFileName(URL)).not.toBe(entryFileName(`${URL}2`));
  });
});
