// The blank app is built with the app's own packages and the app's transform options.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const root = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'quillet-metro-blank') })];
config.transformer.getTransformOptions = require(
  path.join(root, 'metro.config.js'),
).transformer.getTransformOptions;

// A blank app has no animation library: the gesture handler, which the stack needs on the phone,
// only tries to require one, so here it finds none, as in a fresh project.
const NOT_INSTALLED = /^react-native-(reanimated|worklets)(\/|$)/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (NOT_INSTALLED.test(moduleName)) throw new Error(`${moduleName} is not installed`);
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
