// Leaves out the component library's own icon font as our app does, so that the peer's start-up
// scripts are not made larger than ours by something we leave out too.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const noCommunityIcons = path.join(__dirname, 'noCommunityIcons.js');
const stubbed = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (stubbed.has(moduleName)) return { type: 'sourceFile', filePath: noCommunityIcons };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
