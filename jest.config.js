module.exports = {
  preset: 'jest-expo',
  // The first render of a suite loads React Native and its modules; under a full machine that takes seconds.
  testTimeout: 30000,
  globalSetup: '<rootDir>/jest.global_setup.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/packages/*/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/e2e/fixture_server/__tests__/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|zustand|kelso_.*))',
  ],
};
