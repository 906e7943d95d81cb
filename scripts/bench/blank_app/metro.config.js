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

module.exports = config;
