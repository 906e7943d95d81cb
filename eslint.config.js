const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// A relative path that climbs into src/views/ (a slash as \x2F: selectors end a regex at "/").
const UP_TO_VIEWS = String.raw`^(\.\.\x2F)+views(\x2F|$)`;
const VIEWS_ARE_ABOVE =
  'The screens sit above this layer: move what both need down, or take it as a prop or callback.';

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
        { patterns: [{ regex: UP_TO_VIEWS, message: VIEWS_ARE_ABOVE }] },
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
