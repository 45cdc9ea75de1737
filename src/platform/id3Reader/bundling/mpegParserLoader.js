// Stands in for music-metadata's MPEG parser loader in the bundles. The original loads the parser
// with import(), which makes it a chunk of its own; the code it shares with the reader's chunk
// would then go into the common chunk that every page loads before its first frame.
// "music-metadata/mpeg-parser" is resolved to the library's MPEG parser by metro.config.js.
import { MpegParser } from 'music-metadata/mpeg-parser';

export const mpegParserLoader = {
  parserType: 'mpeg',
  extensions: ['.mp1', '.mp2', '.mp3', '.m2a', '.aac', 'aacp'],
  mimeTypes: ['audio/mpeg', 'audio/mp3', 'audio/aacs', 'audio/aacp'],
  async load() {
    return MpegParser;
  },
};
