require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest has no photo gallery, as the web build has none.
jest.mock('./src/platform/gallery_saver', () => ({
  phoneGallery: () => jest.requireActual('./src/platform/inert').inertGallery,
}));
