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
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = stubs[moduleName];
  if (stub !== undefined) return { type: 'sourceFile', filePath: stub };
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
