const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// A relative path that climbs into src/views/ (a slash as \x2F: selectors end a regex at "/").
const UP_TO_VIEWS = String.raw`^(\.\.\x2F)+views(\x2F|$)`;
const VIEWS_ARE_ABOVE =
  'The screens sit above this layer: move what both need down, or take it as a prop or callback.';
const UP_TO_VIEWS_PATTERN = { regex: UP_TO_VIEWS, message: VIEWS_ARE_ABOVE };

// The image view alone gives screen readers no name and the web no alt: pictures go through
// `Picture` or the picture widgets of src/widgets/image/.
const EXPO_IMAGE_VIEW = {
  name: 'expo-image',
  importNames: ['Image'],
  message: 'Show a picture with `Picture` (src/widgets/image/picture.tsx) or a picture widget.',
};
// Where the image view itself may be imported: the picture widgets, and the picture cache, which
// only uses the view's cache methods.
const IMAGE_VIEW_OWNERS = ['src/widgets/image/**', 'src/config/image_cache.ts'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // `typeof import('…')` types a lazy require without importing the module.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/ban-ts-comment': 'error',
      // Lazy requires keep rarely used modules off the start-up path.
      '@typescript-eslint/no-require-imports': 'off',
      // An `as const` object and its type share a name by design; the compiler catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/__tests__/**', ...IMAGE_VIEW_OWNERS],
    rules: { 'no-restricted-imports': ['error', { paths: [EXPO_IMAGE_VIEW] }] },
  },
  {
    // The layers below the screens never import one: imports run from views down to utils.
    // Tests may drive the real screens; the route handlers map routes to the screen table.
    files: [
      'src/config/**',
      'src/model/**',
      'src/net/**',
      'src/net_provider/**',
      'src/utils/**',
      'src/event/**',
      'src/extension/**',
      'src/platform/**',
      'src/component/**',
      'src/widgets/**',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [EXPO_IMAGE_VIEW], patterns: [UP_TO_VIEWS_PATTERN] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name='require'] > Literal[value=/${UP_TO_VIEWS}/]`,
          message: VIEWS_ARE_ABOVE,
        },
        {
          selector: `ImportExpression > Literal[value=/${UP_TO_VIEWS}/]`,
          message: VIEWS_ARE_ABOVE,
        },
        {
          selector: `TSImportType Literal[value=/${UP_TO_VIEWS}/]`,
          message: VIEWS_ARE_ABOVE,
        },
      ],
    },
  },
  {
    // The rule's options replace the ones above, so the owners keep only the layer pattern.
    files: IMAGE_VIEW_OWNERS,
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [UP_TO_VIEWS_PATTERN] }] },
  },
  {
    // The build's settings are read from the environment by name on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly' } },
  },
  {
    files: ['e2e/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
