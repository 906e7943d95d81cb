// The Expo defaults, with one transform cache per build variant.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// The test build inlines a different value of EXPO_PUBLIC_QUILLET_TEST_SCREENS; transforms of the
// two builds must never be shared through the cache.
const variant = process.env.QUILLET_TEST_SCREENS === '1' ? 'test' : 'app';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `quillet-metro-${variant}`) })];

module.exports = config;
