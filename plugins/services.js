/**
 * Which vendor services a phone build carries, read from the build's
 * settings (environment variables at prebuild / build time). A service is in
 * the build only when all of its settings are given; otherwise its package is
 * left out of native linking and the app uses its recorder in its place, so a
 * build without the vendors' config files still builds and runs.
 *
 *   Firebase   GOOGLE_SERVICES_JSON        path to google-services.json (Android)
 *              GOOGLE_SERVICES_INFO_PLIST  path to GoogleService-Info.plist (iOS)
 *   Branch     BRANCH_KEY                  the live key (key_live_…)
 *              BRANCH_TEST_KEY             optional test key
 *              BRANCH_LINK_DOMAIN          optional app.link domain for iOS
 *   WebEngage  WEBENGAGE_LICENSE_CODE      the project's licence code
 *
 * Used by app.config.ts (plugins and `extra.services`) and
 * react-native.config.js (native linking). Plain CommonJS so both can load it.
 */
const fs = require('node:fs');
const path = require('node:path');

const FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/in-app-messaging',
];
const BRANCH_PACKAGES = ['react-native-branch'];
const WEBENGAGE_PACKAGES = ['react-native-webengage'];

const text = (value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : '');

function existingFile(name, value, root, warn) {
  const given = text(value);
  if (!given) return '';
  if (!fs.existsSync(path.resolve(root, given))) {
    warn(`${name} names ${given}, which does not exist; Firebase stays off.`);
    return '';
  }
  return given;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {{ root?: string, warn?: (message: string) => void }} [options]
 */
function readServices(env = process.env, options = {}) {
  const root = options.root ?? path.dirname(require.resolve('../package.json'));
  const warn = options.warn ?? ((message) => console.warn(`[services] ${message}`));
  const androidFile = existingFile('GOOGLE_SERVICES_JSON', env.GOOGLE_SERVICES_JSON, root, warn);
  const iosFile = existingFile(
    'GOOGLE_SERVICES_INFO_PLIST',
    env.GOOGLE_SERVICES_INFO_PLIST,
    root,
    warn,
  );
  if (Boolean(androidFile) !== Boolean(iosFile)) {
    warn(
      'Firebase needs both GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_INFO_PLIST; with one it stays off.',
    );
  }
  const firebase = androidFile && iosFile ? { androidFile, iosFile } : null;
  const branchKey = text(env.BRANCH_KEY);
  const branch = branchKey
    ? {
        apiKey: branchKey,
        testApiKey: text(env.BRANCH_TEST_KEY) || undefined,
        iosAppDomain: text(env.BRANCH_LINK_DOMAIN) || undefined,
      }
    : null;
  const licenceCode = text(env.WEBENGAGE_LICENSE_CODE);
  const webengage = licenceCode ? { licenceCode } : null;
  return { firebase, branch, webengage };
}

/** The packages a build without the given services must not link. */
function unlinkedPackages(services) {
  return [
    ...(services.firebase ? [] : FIREBASE_PACKAGES),
    ...(services.branch ? [] : BRANCH_PACKAGES),
    ...(services.webengage ? [] : WEBENGAGE_PACKAGES),
  ];
}

module.exports = { readServices, unlinkedPackages };
