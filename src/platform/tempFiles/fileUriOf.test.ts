/*
 * Checks that an artwork URI text with raw characters becomes an escaped file URI, and that
 * unescaping it gives the same path back.
 */
import { fileUriOf, pathOfFileUri } from './fileUriOf';
import { pathOfFileUriText } from './types';

describe('file URIs of the temporary directory', () => {
  it.each([
    ['file:////data/cache/music.png', 'file:///data/cache/music.png'],
    ['file:////data/cache/imagePaper Boats.jpg', 'file:///data/cache/imagePaper%20Boats.jpg'],
    ['file:////data/cache/image#1?.jpg', 'file:///data/cache/image%231%3F.jpg'],
  ])('turns the artwork URI text %s into the file URI %s and back', (uriText, fileUri) => {
    // The prefix takes three of the four slashes, which leaves "/data/cache/music.png" for the
    // first row.
    const path = pathOfFileUriText(uriText)!;

    expect(fileUriOf(path)).toBe(fileUri);
    expect(pathOfFileUri(fileUri)).toBe(path);
  });

  it('reads no path from other texts', () => {
    expect(pathOfFileUriText('https://example.com/a.jpg')).toBeUndefined();
  });
});
