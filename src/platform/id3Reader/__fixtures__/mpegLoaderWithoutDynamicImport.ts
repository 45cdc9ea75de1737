/**
 * music-metadata loads its MPEG parser with `import()`, which Jest's
 * CommonJS runtime cannot run. Tests that parse for real replace the loader
 * module with this one, which requires the same parser:
 *
 *   jest.mock('<relative path>/node_modules/music-metadata/lib/mpeg/MpegLoader.js', () =>
 *     jest.requireActual('<relative path>/__fixtures__/mpegLoaderWithoutDynamicImport'));
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'path';

const parserPath = path.join(
  path.dirname(require.resolve('music-metadata')),
  'mpeg',
  'MpegParser.js',
);

export const mpegParserLoader = {
  parserType: 'mpeg',
  extensions: ['.mp1', '.mp2', '.mp3', '.m2a', '.aac', 'aacp'],
  mimeTypes: ['audio/mpeg', 'audio/mp3', 'audio/aacs', 'audio/aacp'],
  async load(): Promise<unknown> {
    return (require(parserPath) as { MpegParser: unknown }).MpegParser;
  },
};
