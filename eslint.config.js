// ESLint flat config: Expo's rules, typescript-eslint, Prettier, and the house rules
// (no import cycles, one-way layers, the app's own text component, typed code in App/,
// the platform's name read in App/Platform/flags.ts alone).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const tseslint = require('typescript-eslint');

const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'jest/**'];
const FAKES = ['App/Platform/**/fake.ts', 'App/Platform/**/recorder.ts'];
// Asset requires are how the bundler takes images, sounds and fonts.
const ASSETS = ['\\.(png|jpe?g|gif|webp|svg|aac|mp3|m4a|wav|ttf|otf|woff2?|json)$'];

// The layers of App/, top to bottom: a module imports from its own layer or
// the ones below, never from one above (ARCHITECTURE.md, "Layers").
const LAYERS = [
  ['./index.ts', './App/createApp.ts', './App/AppRoot.tsx', './App/RootContainer.tsx'],
  ['./App/Navigation'],
  ['./App/Screens'],
  ['./App/Components', './App/Workflows'],
  ['./App/Analytics', './App/DeepLinks', './App/Downloads'],
  ['./App/State'],
  ['./App/Localisation', './App/Theme'],
  ['./App/Api', './App/Platform', './App/Config', './App/testHooks.ts', './App/fontScale.ts'],
];
// The navigation service: every layer calls it, and it imports no layer but loadOnce.
const NAVIGATION_SERVICE = [
  'NavigationService.ts',
  'ScreenNames.ts',
  'routeParams.ts',
  'routePrefetch.ts',
  'warmPictures.ts',
  'firstScreen.ts',
];
// Where a lower folder may take one module from above (by target, then from), and why.
const LAYER_EXCEPTIONS = {
  './App/Platform': {
    // The time picker facility draws its labels with the app's capped text,
    // a primitive over react-native and the font-scale cap (ground) alone.
    './App/Components': ['./AppText/PlainText.tsx'],
    // The web's local sign-in chooser colours its buttons from the colour
    // table, which imports nothing.
    './App/Theme': ['./Colors.ts'],
  },
};
const upward = (from) =>
  `Imports run down the layers (ARCHITECTURE.md): ${from.slice(2)} is in a layer above this one.`;

/** The zones that hold the layers; `open` names folders or files any layer may import. */
function layerZones(open = []) {
  const zones = [];
  LAYERS.forEach((layer, depth) => {
    const above = LAYERS.slice(0, depth).flat();
    for (const from of above.filter((path) => !open.includes(path))) {
      const service = from === './App/Navigation' ? NAVIGATION_SERVICE.map((f) => `./${f}`) : [];
      const excepted = layer.filter((target) => LAYER_EXCEPTIONS[target]?.[from]);
      const plain = layer.filter((target) => !excepted.includes(target));
      if (plain.length > 0)
        zones.push({ target: plain, from, except: service, message: upward(from) });
      for (const target of excepted) {
        const except = [...service, ...LAYER_EXCEPTIONS[target][from]];
        zones.push({ target, from, except, message: upward(from) });
      }
    }
  });
  zones.push(
    {
      target: './App/Components',
      from: './App/Workflows',
      message: 'Controls and workflows are side by side: neither imports the other.',
    },
    {
      target: './App/Workflows',
      from: './App/Components',
      message: 'Controls and workflows are side by side: neither imports the other.',
    },
    {
      target: NAVIGATION_SERVICE.map((file) => `./App/Navigation/${file}`),
      from: './App',
      except: [
        './Platform/loadOnce.ts',
        ...NAVIGATION_SERVICE.map((file) => `./Navigation/${file}`),
      ],
      message: 'The navigation service imports no layer but App/Platform/loadOnce.ts.',
    },
  );
  return zones;
}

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
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'Read the platform through App/Platform/flags.ts.',
        },
      ],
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
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
    },
  },
  {
    // the app's text components are the one place that draws raw text and
    // the raw text input; the font-scale cap sets the platform text's defaults
    files: ['App/Components/AppText/**', 'App/fontScale.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // the one reader of the platform's name
    files: ['App/Platform/flags.ts'],
    rules: { 'no-restricted-properties': 'off' },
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
      // a test may build what it drives from the entry's pieces (the store with
      // its workflows, the navigation container); the other layers hold
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: layerZones(LAYERS[0]) },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      // tests switch the platform between cases
      'no-restricted-properties': 'off',
    },
  },
]);
