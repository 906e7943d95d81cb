// The Expo defaults with inline requires, and one transform cache per build variant.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// The test build inlines a different value of EXPO_PUBLIC_QUILLET_TEST_SCREENS; transforms of the
// two builds must never be shared through the cache.
const variant = process.env.QUILLET_TEST_SCREENS === '1' ? 'test' : 'app';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `quillet-metro-${variant}`) })];

// Inline requires (React Native's default, which the Expo defaults turn off): an import is
// evaluated where it is first used, so the start evaluates only what the first frame runs.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// `import()` on the web fetches the chunk of a module before requiring it (see the module).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/routers/async_require.ts');

module.exports = config;
