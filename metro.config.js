const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The component library's own icon font is not used (its icons are drawn with MaterialIcons),
// so its glyph map stays out of the bundles.
const noCommunityIcons = path.join(__dirname, 'src/shell/ui/stubs/NoMaterialCommunityIcons.js');
const stubs = {
  '@expo/vector-icons/MaterialCommunityIcons': noCommunityIcons,
  // Expo resolves this name to the same module.
  'react-native-vector-icons/MaterialCommunityIcons': noCommunityIcons,
};
// The ID3 picture reader parses MP3s only: music-metadata's MPEG parser is bundled with the
// reader rather than as a chunk of its own, and the other formats' parsers stay out (split chunks
// that share code put it into the common chunk that loads before the first frame).
const musicMetadataLib = path.join(__dirname, 'node_modules/music-metadata/lib');
const parserLoaders = path.join(__dirname, 'src/platform/id3Reader/bundling');
const resolveParserLoader = (context, moduleName) => {
  if (moduleName === 'music-metadata/mpeg-parser') {
    return { type: 'sourceFile', filePath: path.join(musicMetadataLib, 'mpeg/MpegParser.js') };
  }
  if (context.originModulePath !== path.join(musicMetadataLib, 'ParserFactory.js'))
    return undefined;
  if (!/^\.\/\w+\/\w+Loader\.js$/.test(moduleName)) return undefined;
  const loader = moduleName === './mpeg/MpegLoader.js' ? 'mpegParserLoader' : 'unusedParserLoaders';
  return { type: 'sourceFile', filePath: path.join(parserLoaders, `${loader}.js`) };
};

// RxJS's entry brings every operator; the bundles take only the part the app uses.
const rxjsSubset = path.join(__dirname, 'src/state/rxjsSubset.js');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = stubs[moduleName];
  if (stub !== undefined) return { type: 'sourceFile', filePath: stub };
  if (moduleName === 'rxjs' && context.originModulePath !== rxjsSubset) {
    return { type: 'sourceFile', filePath: rxjsSubset };
  }
  const parserLoader = resolveParserLoader(context, moduleName);
  if (parserLoader !== undefined) return parserLoader;
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The EXPO_PUBLIC_ build settings are inlined into the transformed modules, and Metro keys its
// transform cache by source and configuration only: without the values in the key, an export
// after a changed setting ships the value of an earlier one. Hashed, so no value is kept in the
// cache's keys as written.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${crypto
  .createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')
  .slice(0, 16)}`;

module.exports = config;
