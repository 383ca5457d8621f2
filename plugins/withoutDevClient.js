/**
 * Config plugin for store builds: keeps the development client's config
 * plugins out. Expo applies them by itself whenever expo-dev-client is
 * installed (its automatic plugins for installed packages), which puts the
 * exp+<slug> scheme in the manifest and Info.plist and the local-network
 * text in Info.plist. Each of them runs once per config, so this marks them
 * as run. The development client's native code itself is debug-only.
 * Used from app.config.ts for builds whose EAS profile is not "development".
 */
const { createRunOncePlugin } = require('expo/config-plugins');

const DEV_CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutDevClient = (config) =>
  DEV_CLIENT_PLUGINS.reduce((next, name) => {
    const { version } = require(`${name}/package.json`);
    return createRunOncePlugin((unchanged) => unchanged, name, version)(next);
  }, config);

module.exports = withoutDevClient;
