// Expo's bundler settings, and two changes for the web: the icon font's glyph map is the
// cut-down one of iconSubset.js (phones keep the whole map; it is not part of a download there),
// and a release build requires each import where it is first used rather than at the top of its
// module, so that start-up runs only the code the first screen draws with.
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeIconSubset } = require('./iconSubset');

const config = getDefaultConfig(__dirname);
const icons = writeIconSubset(__dirname, join(__dirname, '.expo', 'icons'));

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === icons.full) {
    return { ...resolved, filePath: icons.subset };
  }
  return resolved;
};

config.transformer.getTransformOptions = async (_entries, options) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: options.platform === 'web' && !options.dev,
  },
});

module.exports = config;
