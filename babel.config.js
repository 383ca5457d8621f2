/**
 * Babel set-up: Expo's preset everywhere; under jest, `import()` also
 * becomes a `require` (jest/dynamicImportToRequire.js), since jest cannot
 * load modules on demand.
 */
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['./jest/dynamicImportToRequire'] } },
  };
};
