// Stands in for music-metadata's loaders of the formats other than MPEG in the bundles: the
// picture reader always names the MPEG type, so the library never picks these, and their
// parsers stay out of the bundles.
const unused = (parserType) => ({
  parserType,
  extensions: [],
  mimeTypes: [],
  async load() {
    throw new Error(`The ${parserType} parser is not bundled`);
  },
});

export const aiffParserLoader = unused('aiff');
export const apeParserLoader = unused('apev2');
export const asfParserLoader = unused('asf');
export const dsdiffParserLoader = unused('dsdiff');
export const dsfParserLoader = unused('dsf');
export const flacParserLoader = unused('flac');
export const matroskaParserLoader = unused('matroska');
export const mp4ParserLoader = unused('mp4');
export const musepackParserLoader = unused('musepack');
export const oggParserLoader = unused('ogg');
export const riffParserLoader = unused('riff');
export const wavpackParserLoader = unused('wavpack');
