/*
 * Checks the base64 text behind the default JPEG prefix for zero to four bytes, covering none, one
 * and two padding signs.
 */
import { bytesToDataUri } from './bytesToDataUri';

describe('bytesToDataUri', () => {
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xff, 0xd8], '/9g='],
    [[0xff, 0xd8, 0xff], '/9j/'],
    [[77, 97, 110, 121], 'TWFueQ=='],
  ])('encodes %j as base64 %s', (bytes, base64) => {
    expect(bytesToDataUri(new Uint8Array(bytes))).toBe(`data:image/jpeg;base64,${base64}`);
  });
});
