/**
 * Metro set-up for every platform: Expo's defaults, WOFF2 fonts as assets
 * (the web's body font), and what keeps the start-up bundle small. The
 * stand-ins below (what each replaces, what it saves, how to take it out)
 * are listed in docs/build-stand-ins.md; metro/__tests__/ holds their tests.
 *
 * - inlineRequires: a module's imports are evaluated where they are first
 *   used, not when the module loads, so start-up evaluates less.
 * - redux-saga and its @redux-saga parts always resolve to their ES module
 *   builds; otherwise `import` picks one build and a `require` inside the
 *   packages another, and both are bundled.
 * - react-native-offline is built from its TypeScript sources (shipped in
 *   the package) instead of its single-file build, which inlines a copy of
 *   lodash; the sources' four lodash ids resolve to fast-deep-equal
 *   (isEqual, already bundled by the navigation packages) and to the small
 *   helpers of metro/offlineLodash.js.
 * - On web, the app's imports of @react-navigation/native resolve to
 *   metro/navigationWeb.js: the names the app uses and a container without
 *   URL linking, so the path parsing, static navigation and Link code the
 *   package's index brings stay out; the navigation core's imports of
 *   @react-navigation/routers (CommonActions only) resolve to
 *   metro/navigationRouters.js, without the drawer, tab and switch routers.
 *   These two files' imports of the packages' own modules
 *   (`@react-navigation/<package>/lib/module/...`) resolve to those files,
 *   which the packages' export maps do not list.
 * - On web, the entry script is cut into a few parts of about equal size
 *   (metro/splitStartupScript.js) and the start-up scripts carry V8's
 *   compile hint (metro/compileHints.js): their functions compile as they
 *   stream in, off the main thread, on several threads at once.
 * - valibot (the restore's schemas): App/State/persist/schemas/valibot.ts, the one
 *   module that imports it, resolves to a bundle of just the pieces it names
 *   (metro/valibotPieces.js), as Metro would keep the whole package.
 */
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const { withStartupScriptsSerializer } = require('./metro/startupScripts');
const { buildValibotPieces } = require('./metro/valibotPieces');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Modules become CommonJS in Babel (Expo's default keeps ES imports for
// Metro); with inline requires that gave the smaller start-up chunk
// (about 94 KB raw, 5 KB gzip less), and the browser suite passes on both.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await expoTransformOptions?.(...args)) ?? {};
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

const SAGA_PACKAGE = /^(redux-saga|@redux-saga\/[^/]+)(\/.*)?$/;
const OFFLINE_SOURCES = path.join(
  path.dirname(require.resolve('react-native-offline/package.json')),
  'src',
);
const OFFLINE_SOURCES_DIR = OFFLINE_SOURCES + path.sep;
const OFFLINE_LODASH = {
  'lodash/isEqual': require.resolve('fast-deep-equal'),
  'lodash/get': path.join(__dirname, 'metro', 'offlineLodash.get.js'),
  'lodash/find': path.join(__dirname, 'metro', 'offlineLodash.find.js'),
  'lodash/without': path.join(__dirname, 'metro', 'offlineLodash.without.js'),
};

const APP_SOURCES = path.join(__dirname, 'App') + path.sep;
const NAVIGATION_WEB = path.join(__dirname, 'metro', 'navigationWeb.js');
const NAVIGATION_ROUTERS_WEB = path.join(__dirname, 'metro', 'navigationRouters.js');
const NAVIGATION_SHIMS = [NAVIGATION_WEB, NAVIGATION_ROUTERS_WEB];
const NAVIGATION_MODULE = /^@react-navigation\/(core|native|routers)\/(lib\/module\/.+)$/;
const NAVIGATION_PACKAGES = Object.fromEntries(
  ['core', 'native', 'routers'].map((name) => [
    name,
    path.dirname(require.resolve(`@react-navigation/${name}/package.json`)),
  ]),
);
const NAVIGATION_CORE = NAVIGATION_PACKAGES.core + path.sep;
// the core's index passes the whole routers package on (`export *`): it keeps
// the real one, should anything on web ever import that index
const NAVIGATION_CORE_INDEX = path.join(NAVIGATION_PACKAGES.core, 'lib', 'module', 'index.js');

const VALIBOT_PIECES_MODULE = path.join(
  __dirname,
  'App',
  'State',
  'persist',
  'schemas',
  'valibot.ts',
);
const VALIBOT_PIECES = buildValibotPieces(__dirname);

const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (platform === 'web') {
    if (
      moduleName === '@react-navigation/native' &&
      context.originModulePath.startsWith(APP_SOURCES)
    ) {
      return { type: 'sourceFile', filePath: NAVIGATION_WEB };
    }
    if (
      moduleName === '@react-navigation/routers' &&
      context.originModulePath.startsWith(NAVIGATION_CORE) &&
      context.originModulePath !== NAVIGATION_CORE_INDEX
    ) {
      return { type: 'sourceFile', filePath: NAVIGATION_ROUTERS_WEB };
    }
    const inner = NAVIGATION_MODULE.exec(moduleName);
    if (inner && NAVIGATION_SHIMS.includes(context.originModulePath)) {
      return { type: 'sourceFile', filePath: path.join(NAVIGATION_PACKAGES[inner[1]], inner[2]) };
    }
  }
  if (
    VALIBOT_PIECES &&
    moduleName === 'valibot' &&
    context.originModulePath === VALIBOT_PIECES_MODULE
  ) {
    return { type: 'sourceFile', filePath: VALIBOT_PIECES };
  }
  if (moduleName === 'react-native-offline') {
    return { type: 'sourceFile', filePath: path.join(OFFLINE_SOURCES, 'index.ts') };
  }
  if (
    context.originModulePath.startsWith(OFFLINE_SOURCES_DIR) &&
    Object.hasOwn(OFFLINE_LODASH, moduleName)
  ) {
    return { type: 'sourceFile', filePath: OFFLINE_LODASH[moduleName] };
  }
  const sagaContext = SAGA_PACKAGE.test(moduleName)
    ? {
        ...context,
        unstable_conditionNames: ['module', ...(context.unstable_conditionNames ?? [])],
      }
    : context;
  return resolve(sagaContext, moduleName, platform);
};

config.serializer.customSerializer = withStartupScriptsSerializer(
  config.serializer.customSerializer,
);

module.exports = config;
