// ESLint flat config: Expo's rules, typescript-eslint, Prettier, and the house rules
// (no import cycles, one-way layers, the app's own text component, typed code in App/).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const tseslint = require('typescript-eslint');

const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'jest/**'];
const FAKES = ['App/Platform/**/fake.ts', 'App/Platform/**/recorder.ts'];
// Asset requires are how the bundler takes images, sounds and fonts.
const ASSETS = ['\\.(png|jpe?g|gif|webp|svg|aac|mp3|m4a|wav|ttf|otf|woff2?|json)$'];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'node_modules/*',
      '.expo/*',
      'e2e-artifacts/*',
      'coverage/*',
      'server/media/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-require-imports': ['error', { allow: ASSETS }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-named-as-default': 'off',
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The app's own code: typed, no assertions, promises handled, layers one way.
    files: ['App/**/*.ts', 'App/**/*.tsx', 'index.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText from App/Components.',
            },
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use AppTextInput from App/Components: it caps the font scale at 1×.',
            },
          ],
        },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './App/Platform',
              from: ['./App/State', './App/Workflows', './App/Screens'],
              message: 'Platform facilities know nothing of the state, workflows or screens.',
            },
            {
              target: './App/State',
              from: './App/Workflows',
              except: [],
              message: 'Only App/State/index.ts composes the store with the workflows.',
            },
            {
              target: ['./App/State', './App/Workflows', './App/Api'],
              from: './App/Screens',
              message: 'Dependencies run from the screens down, never back up.',
            },
          ],
        },
      ],
    },
  },
  {
    // where the store is composed with the root workflow
    files: ['App/State/index.ts'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // the app's text components are the one place that draws raw text and
    // the raw text input; the font-scale cap sets the platform text's defaults
    files: ['App/Components/AppText/**', 'App/fontScale.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Node-run config and scripts (CommonJS config, tools that load modules on demand);
    // of metro/, the serializer's helpers and the valibot bundler (the rest is app code on web)
    files: [
      '*.js',
      'scripts/**',
      'plugins/**',
      'metro/compileHints.js',
      'metro/splitStartupScript.js',
      'metro/startupScripts.js',
      'metro/valibotPieces.js',
    ],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // tests and fakes may be looser
    files: [...TESTS, ...FAKES],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
]);
