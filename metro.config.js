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

module.exports = config;
