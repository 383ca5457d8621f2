/**
 * Phone-side checks for `npm test` (scripts/test.ts), offline:
 *   tsx scripts/phone-checks.ts bundles   both phone bundles build (expo export), sizes printed
 *   tsx scripts/phone-checks.ts linking   what each platform's build links (both autolinking
 *     commands the generated projects run), without vendor settings, with each vendor's alone and
 *     with all: every linked package's own native dependencies on this project's packages are
 *     linked too (scripts/nativeLinking.ts).
 *   tsx scripts/phone-checks.ts prebuild  `expo prebuild` in a temporary copy, twice: without
 *     vendor settings (the native projects every build gets) and with stand-in ones (each
 *     vendor's native set-up lands); AndroidManifest.xml, Info.plist and the app's native
 *     entry points are checked.
 * Exits non-zero with the list of what failed.
 */
import { AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import {
  linkedProjects,
  type NativePlatform,
  providedByPackages,
  unlinkedDependencies,
  VENDOR_SETTINGS,
} from './nativeLinking';

/**
 * Taken from this script's own folder, so the checks work on the same project whatever directory
 * they are started from.
 */
const ROOT = path.resolve(__dirname, '..');
const SCHEME = 'halvoria';
/**
 * expo() lays these over the caller's shell, so a shell value cannot turn them off; an env passed
 * to expo() itself still could.
 */
const OFFLINE_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// the settings a prebuild below does not give are cleared, whatever the caller's shell holds
const BARE_ENV = Object.fromEntries(
  [
    ...VENDOR_SETTINGS,
    'EXPO_PUBLIC_FACEBOOK_APP_ID',
    'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
    'EAS_BUILD_PROFILE',
    'APP_LINK_HOST',
  ].map((name) => [name, '']),
);

// Expo's own plist reader, found from its config plugins wherever npm put it.
const plist: { parse(text: string): Record<string, unknown> } = createRequire(
  require.resolve('@expo/config-plugins/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
)('@expo/plist').default;

/**
 * Shared by the whole run: check() adds to it and main() reads it once at the end, so one failed
 * check does not keep the later ones from running.
 */
const problems: string[] = [];
/**
 * Records a failure but neither throws nor returns anything. A caller that cannot go on after a
 * failure has to test the condition again itself, as bundles() and prebuild() do.
 */
const check = (ok: boolean, what: string) => {
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${what}`);
  if (!ok) problems.push(what);
};

/**
 * Later spreads win: the caller's shell, then the offline settings, then `env`. The child's output
 * goes straight to the terminal, so only success or failure comes back.
 */
function expo(args: string[], cwd: string, env: Record<string, string> = {}): boolean {
  console.log(`$ npx expo ${args.join(' ')}`);
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...OFFLINE_ENV, ...env },
  });
  // The status is null when npx could not start or was killed by a signal; that counts as a
  // failure too.
  return result.status === 0;
}

// ---- bundles ----------------------------------------------------------------

function filesUnder(dir: string): string[] {
  // Walks down recursively and returns files only, each path starting with `dir`. It throws when
  // `dir` does not exist, hence the existsSync tests before the calls in bundles().
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function bundles() {
  // The export goes to a fresh temporary folder, so nothing is written over an earlier build and
  // the files counted below come from this run alone.
  const out = mkdtempSync(path.join(os.tmpdir(), 'halvoria-bundles-'));
  try {
    const built = expo(
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out, '--clear'],
      ROOT,
    );
    check(built, 'expo export for android and ios finishes (every module resolves)');
    // Without an export there is nothing to measure. The finally block still removes the folder on
    // this return.
    if (!built) return;
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      // A missing platform folder becomes an empty list, so it shows up as a failed check below
      // instead of an exception that would end the run.
      const files = existsSync(dir) ? filesUnder(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
      check(files.length > 0, `${platform}: a bundle was written`);
      for (const file of files) {
        // Sizes are printed for information and have no limit: a file of 1,536,000 bytes shows as
        // 1500 KiB.
        const kb = (statSync(file).size / 1024).toFixed(0);
        console.log(`  ${platform} bundle ${path.basename(file)}: ${kb} KiB`);
      }
    }
    const assets = path.join(out, 'assets');
    if (existsSync(assets)) {
      const total = filesUnder(assets).reduce((sum, f) => sum + statSync(f).size, 0);
      console.log(`  assets (both platforms): ${(total / 1024 / 1024).toFixed(1)} MiB`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// ---- linking ----------------------------------------------------------------

/** Stand-in Firebase files, so that the Firebase settings name files that exist. */
function standInFirebaseFiles(dir: string) {
  // The caller owns `dir` and has to keep it until the last command that reads these files is
  // done.
  const androidFile = path.join(dir, 'google-services.json');
  const iosFile = path.join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    androidFile,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'stand-in' },
      client: [{ client_info: { android_client_info: { package_name: 'com.halvoria.app' } } }],
    }),
  );
  writeFileSync(
    iosFile,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.halvoria.app</string></dict></plist>\n',
  );
  // The keys are the environment variable names themselves, so the result can be spread straight
  // into a command's environment.
  return { GOOGLE_SERVICES_JSON: androidFile, GOOGLE_SERVICES_INFO_PLIST: iosFile };
}

/**
 * The keys have to match those of `vendors` in linking(), where a cast hides a mismatch from the
 * type checker: a key found only here would never be wanted, and its package would be expected to
 * be absent.
 */
const VENDOR_PACKAGES = {
  firebase: '@react-native-firebase/app',
  branch: 'react-native-branch',
  webengage: 'react-native-webengage',
} as const;

/**
 * Runs each settings combination on both platforms: 5 combinations × 2 platforms = 10 rounds. Each
 * round makes five checks (dependencies, three vendor packages, tracking module), 50 in all.
 * linkedProjects() starts two autolinking commands a round, so this takes a while.
 */
function linking() {
  const secrets = mkdtempSync(path.join(os.tmpdir(), 'halvoria-vendor-'));
  try {
    const vendors = {
      firebase: standInFirebaseFiles(secrets),
      branch: { BRANCH_KEY: 'key_live_standin' },
      webengage: { WEBENGAGE_LICENSE_CODE: 'standin~code' },
    };
    // Each entry holds a label for the output, the settings to give, and the vendors whose
    // packages must then be linked. A vendor left out of the third part must not be linked.
    const combinations: [string, Record<string, string>, (keyof typeof vendors)[]][] = [
      ['no vendor settings', {}, []],
      ['Firebase only', vendors.firebase, ['firebase']],
      ['Branch only', vendors.branch, ['branch']],
      ['WebEngage only', vendors.webengage, ['webengage']],
      [
        'all vendor settings',
        { ...vendors.firebase, ...vendors.branch, ...vendors.webengage },
        ['firebase', 'branch', 'webengage'],
      ],
    ];
    for (const platform of ['android', 'ios'] as NativePlatform[]) {
      // Read once per platform, because it depends on package.json and node_modules and not on the
      // vendor settings.
      const provided = providedByPackages(ROOT, platform);
      for (const [label, env, on] of combinations) {
        const linked = linkedProjects(ROOT, platform, env);
        const missing = unlinkedDependencies(linked, provided, platform);
        // The details are printed ahead of the result line; the list main() prints at the end
        // holds only the one-line summary from the check.
        for (const problem of missing) console.log(`        ${problem}`);
        check(
          missing.length === 0,
          `${platform}, ${label}: every linked module's native dependencies are linked`,
        );
        // A package can bring several native projects, so the names are gathered in a set before
        // they are looked up.
        const packages = new Set(linked.map((project) => project.packageName));
        for (const [vendor, name] of Object.entries(VENDOR_PACKAGES)) {
          const wanted = on.includes(vendor as keyof typeof vendors);
          // Fails in both directions. With "Branch only", react-native-branch has to be linked,
          // and the Firebase and WebEngage packages must not be.
          check(
            packages.has(name) === wanted,
            `${platform}, ${label}: ${name} ${wanted ? 'is' : 'is not'} linked`,
          );
        }
        // Facebook sign-in on iOS asks the tracking question through this module.
        check(
          packages.has('expo-tracking-transparency'),
          `${platform}, ${label}: expo-tracking-transparency is linked`,
        );
      }
    }
  } finally {
    // Removed only after the last round, since the Firebase settings point at files in this
    // folder.
    rmSync(secrets, { recursive: true, force: true });
  }
}

// ---- prebuild ---------------------------------------------------------------

const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-test',
  'e2e-artifacts',
  '.expo',
  'coverage',
]);

/**
 * Prebuild writes android/ and ios/ into the project it runs in, so it gets a copy and the working
 * tree stays as it was. The caller removes the copy.
 */
function copyProject(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'halvoria-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    // Only the first path segment is compared with SKIP: `ios/Podfile` is left out because of
    // `ios`, while a folder of that name deeper down, such as `App/ios`, is copied. A refused
    // folder is not entered at all.
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return relative === '' || !SKIP.has(relative.split(path.sep)[0]);
    },
  });
  // The packages are linked instead of copied, so the copy resolves the same modules as the
  // project. Removing the copy later deletes this link and not the folder behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The parsed XML keeps a tag's attributes under `$`.
 */
type ManifestTag = { $?: Record<string, string> };
/**
 * Only the parts the checks read. Child elements come as arrays even when there is just one, which
 * is why `application` is read as `[0]`, and a list is missing when the manifest has no such
 * element.
 */
type Manifest = {
  manifest: {
    'uses-permission'?: ManifestTag[];
    application?: {
      'meta-data'?: ManifestTag[];
      service?: ManifestTag[];
      activity?: (ManifestTag & { 'intent-filter'?: { data?: ManifestTag[] }[] })[];
    }[];
  };
};

/**
 * Absence alone is not enough for these: checkCommonProjects() also wants an entry marked
 * tools:node="remove", which makes Android's manifest merger drop the permission when a library
 * asks for it.
 */
const NEVER_ASKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The brand colour the notification icon is tinted with (App/Theme/Colors `primary`).
const BRAND_COLOUR = '#28A6C0';
const NOTIFICATION_ICON = path.join(ROOT, 'App', 'Assets', 'Pngs', 'notification-icon.png');
const LINK_HOST = 'links.standin.example';
/**
 * The scheme expected in a development build and unwanted in a production one; see
 * checkDevelopmentClient().
 */
const DEV_CLIENT_SCHEME = `exp+${SCHEME}`;

// Expo's own image reader (the one its icon plugins use).
type Bitmap = { width: number; height: number; data: Uint8Array };
const jimp: { read(file: string): Promise<{ bitmap: Bitmap }> } = createRequire(
  require.resolve('@expo/image-utils/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
)('jimp-compact');

/** A status-bar icon: 96×96, every pixel white or clear (Android draws only its alpha). */
async function checkNotificationIcon() {
  if (!existsSync(NOTIFICATION_ICON)) {
    // Recorded as a failure here, because reading a missing file would throw and end the whole
    // prebuild run.
    check(false, 'notification icon App/Assets/Pngs/notification-icon.png exists');
    return;
  }
  const { bitmap } = await jimp.read(NOTIFICATION_ICON);
  check(bitmap.width === 96 && bitmap.height === 96, 'notification icon is 96×96');
  let coloured = 0;
  let shown = 0;
  // Four bytes per pixel, in the order red, green, blue, alpha: a 96×96 icon has 9,216 pixels in
  // 36,864 bytes.
  for (let i = 0; i < bitmap.data.length; i += 4) {
    const [r, g, b, a] = bitmap.data.subarray(i, i + 4);
    if (a > 0) shown += 1;
    // Near-white passes: 250, 250, 250 is accepted, while 255, 255, 249 counts as coloured. The
    // colour of a fully clear pixel does not matter, as it is never drawn.
    if (a > 0 && (r < 250 || g < 250 || b < 250)) coloured += 1;
  }
  // `shown` has to be above zero because a completely clear picture has no coloured pixel either,
  // yet would show nothing.
  check(coloured === 0 && shown > 0, 'notification icon is white on clear (monochrome)');
}

/**
 * Reads the project's own eas.json and needs no generated native project, so it can run before the
 * prebuild.
 */
function checkEasProfiles() {
  type Profile = {
    developmentClient?: boolean;
    autoIncrement?: boolean;
    environment?: string;
    env?: Record<string, string>;
  };
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    cli?: { appVersionSource?: string };
    build: Record<string, Profile>;
  };
  check(
    eas.cli?.appVersionSource === 'remote',
    'eas.json: build numbers are kept by EAS (appVersionSource remote)',
  );
  const environments: Record<string, string> = {
    development: 'development',
    preview: 'preview',
    production: 'production',
  };
  for (const [name, environment] of Object.entries(environments)) {
    const profile = eas.build[name];
    // A profile missing from eas.json gives undefined here and so fails the check instead of
    // throwing.
    check(
      profile?.environment === environment,
      `eas.json: the ${name} profile takes its EXPO_PUBLIC_* settings from the ${environment} environment`,
    );
    // Only the names of the settings are looked at, so even an empty EXPO_PUBLIC_* entry counts as
    // committed.
    const committed = Object.keys(profile?.env ?? {}).filter((key) =>
      key.startsWith('EXPO_PUBLIC_'),
    );
    check(committed.length === 0, `eas.json: no EXPO_PUBLIC_* value committed in ${name}`);
  }
  // Development builds are left out: nothing is asked of their build number.
  for (const name of ['preview', 'production']) {
    check(
      eas.build[name]?.autoIncrement === true,
      `eas.json: each ${name} build gets a higher build number (autoIncrement)`,
    );
  }
}

async function readManifest(dir: string): Promise<Manifest> {
  const file = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  // The cast goes through unknown because the checks use the smaller Manifest type above, not
  // Expo's own.
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(file)) as unknown as Manifest;
}

function iosAppFolder(dir: string): string {
  const ios = path.join(dir, 'ios');
  // Prebuild names this folder after the app, so it is recognised by the Info.plist inside it and
  // not by a fixed name.
  const folder = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  // Unlike a failed check, this ends the run at once through the catch at the bottom, since the
  // remaining iOS checks would have nothing to read.
  if (!folder) throw new Error('prebuild wrote no ios/<app>/Info.plist');
  return path.join(ios, folder);
}

/**
 * What has to hold with and without vendor settings, so prebuild() calls it after each successful
 * run. It returns the parsed files, which the more specific checks then use without reading them
 * again.
 */
async function checkCommonProjects(dir: string) {
  const manifest = await readManifest(dir);
  const permissions = manifest.manifest['uses-permission'] ?? [];
  // An entry marked tools:node="remove" names the permission but takes it away, so it does not
  // count as asking.
  const requested = (name: string) =>
    permissions.some((p) => p.$?.['android:name'] === name && p.$?.['tools:node'] !== 'remove');
  const removed = (name: string) =>
    permissions.some((p) => p.$?.['android:name'] === name && p.$?.['tools:node'] === 'remove');
  for (const name of NEVER_ASKED) {
    // A permission with no entry at all fails: it is not requested, but it is not blocked either.
    // Only the remove marker, with no plain entry beside it, passes.
    check(!requested(name) && removed(name), `manifest: ${name} is not asked for and is blocked`);
  }
  for (const name of [
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]) {
    check(requested(name), `manifest: ${name} is asked for`);
  }
  const application = manifest.manifest.application?.[0];
  // Both attributes have to be on the same service element; finding them on two different services
  // does not count.
  check(
    (application?.service ?? []).some(
      (s) =>
        s.$?.['android:name'] === 'expo.modules.audio.service.AudioControlsService' &&
        s.$?.['android:foregroundServiceType'] === 'mediaPlayback',
    ),
    'manifest: media-playback service (AudioControlsService, foregroundServiceType mediaPlayback)',
  );
  // Flattens activities, then their intent filters, then the data tags into one list. Data tags
  // without a scheme add undefined, which matches nothing.
  const schemes = (application?.activity ?? []).flatMap((activity) =>
    (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$?.['android:scheme']),
    ),
  );
  check(schemes.includes(SCHEME), `manifest: an intent filter for the ${SCHEME}:// scheme`);

  const meta = application?.['meta-data'] ?? [];
  const metaValue = (name: string) =>
    meta.find((m) => m.$?.['android:name'] === name)?.$?.['android:resource'];
  // The manifest entry is only a reference, so the picture is looked for as well; one density
  // folder stands for the rest.
  check(
    metaValue('expo.modules.notifications.default_notification_icon') ===
      '@drawable/notification_icon' &&
      existsSync(
        path.join(
          dir,
          'android',
          'app',
          'src',
          'main',
          'res',
          'drawable-xxxhdpi',
          'notification_icon.png',
        ),
      ),
    'manifest: notifications use the drawable notification_icon',
  );
  const colours = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');
  // The existence test comes first so that a missing file fails the check instead of throwing in
  // readFileSync. Case is ignored, so `#28a6c0` matches too.
  check(
    existsSync(colours) &&
      new RegExp(`name="notification_icon_color">${BRAND_COLOUR}<`, 'i').test(
        readFileSync(colours, 'utf8'),
      ),
    `colors.xml: notification_icon_color is the brand colour ${BRAND_COLOUR}`,
  );

  const appFolder = iosAppFolder(dir);
  const info = plist.parse(readFileSync(path.join(appFolder, 'Info.plist'), 'utf8'));
  // Compared strictly with false: a missing key is undefined and fails.
  check(
    info.ITSAppUsesNonExemptEncryption === false,
    'Info.plist: ITSAppUsesNonExemptEncryption is false (export compliance)',
  );
  // The parsed values are of unknown type, so anything that is not an array, a missing key
  // included, is treated as an empty list.
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  check(modes.includes('audio'), 'Info.plist: UIBackgroundModes holds "audio"');
  for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription']) {
    // Tests for the key itself, so an empty text would fail too.
    check(!(key in info), `Info.plist: no ${key}`);
  }
  const urlTypes = Array.isArray(info.CFBundleURLTypes)
    ? (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[])
    : [];
  check(
    urlTypes.some((t) => (t.CFBundleURLSchemes ?? []).includes(SCHEME)),
    `Info.plist: CFBundleURLTypes holds the ${SCHEME} scheme`,
  );
  const entitlements = readdirSync(appFolder).find((name) => name.endsWith('.entitlements'));
  // With no entitlements file this is an empty object, and the Sign in with Apple check below
  // fails in the normal way.
  const granted = entitlements
    ? plist.parse(readFileSync(path.join(appFolder, entitlements), 'utf8'))
    : {};
  check(
    'com.apple.developer.applesignin' in granted,
    'entitlements: com.apple.developer.applesignin (Sign in with Apple)',
  );
  return { manifest, info, appFolder, granted, urlTypes };
}

/**
 * Derived from the return value above, so the checks that take it follow when a field is added
 * there.
 */
type ParsedProjects = Awaited<ReturnType<typeof checkCommonProjects>>;

/**
 * Gathers the filters of every activity in the first application element, not of one activity
 * alone. The local type adds the filter's own attributes, which checkAppLinks() needs for
 * autoVerify.
 */
const mainActivityFilters = (manifest: Manifest) =>
  (manifest.manifest.application?.[0].activity ?? []).flatMap(
    (activity) =>
      (activity['intent-filter'] ?? []) as {
        $?: Record<string, string>;
        data?: ManifestTag[];
      }[],
  );

/** The development client's scheme and local-network text: development builds only. */
function checkDevelopmentClient({ manifest, info, urlTypes }: ParsedProjects, wanted: boolean) {
  const iosScheme = urlTypes.some((t) => (t.CFBundleURLSchemes ?? []).includes(DEV_CLIENT_SCHEME));
  const androidScheme = mainActivityFilters(manifest).some((filter) =>
    (filter.data ?? []).some((data) => data.$?.['android:scheme'] === DEV_CLIENT_SCHEME),
  );
  const said = wanted ? 'has' : 'has no';
  // Each platform is compared with `wanted` on its own, so a scheme present on only one of them
  // fails either way.
  check(
    iosScheme === wanted && androidScheme === wanted,
    `manifest, Info.plist: ${said} ${DEV_CLIENT_SCHEME} scheme (the development client's)`,
  );
  // `in` binds tighter than `===`, so this reads as (key in info) === wanted.
  check(
    'NSLocalNetworkUsageDescription' in info === wanted,
    `Info.plist: ${said} NSLocalNetworkUsageDescription (the development client's)`,
  );
}

/** https app links for the link host: associated domains and a verified intent filter. */
function checkAppLinks({ manifest, granted }: ParsedProjects, host: string | null) {
  const domains = Array.isArray(granted['com.apple.developer.associated-domains'])
    ? (granted['com.apple.developer.associated-domains'] as string[])
    : [];
  // autoVerify, scheme and host have to meet in one filter, though scheme and host may stand in
  // separate data tags, which Android combines within a filter.
  const verified = mainActivityFilters(manifest).filter(
    (filter) =>
      filter.$?.['android:autoVerify'] === 'true' &&
      (filter.data ?? []).some((d) => d.$?.['android:scheme'] === 'https') &&
      (filter.data ?? []).some((d) => d.$?.['android:host'] === host),
  );
  if (host) {
    check(domains.includes(`applinks:${host}`), `entitlements: associated domain applinks:${host}`);
    // Exactly one: no filter fails, and so does the same host declared twice.
    check(verified.length === 1, `manifest: an autoVerify https intent filter for ${host}`);
  } else {
    check(
      !domains.some((d) => d.startsWith('applinks:')),
      'entitlements: no app-link domain without a link host',
    );
  }
}

function nativeEntryPoints(dir: string, appFolder: string) {
  const javaRoot = path.join(dir, 'android', 'app', 'src', 'main', 'java');
  // Looks a file up by the end of its path, because the folders above it follow the app's package
  // name. A missing file reads as empty text, so a start call that is wanted there is reported as
  // not found.
  const read = (name: string) => {
    const file = filesUnder(javaRoot).find((f) => f.endsWith(name));
    return file ? readFileSync(file, 'utf8') : '';
  };
  return {
    mainApplication: read('MainApplication.kt'),
    mainActivity: read('MainActivity.kt'),
    appDelegate: readFileSync(path.join(appFolder, 'AppDelegate.swift'), 'utf8'),
  };
}

/** Branch's session start on both platforms, present exactly when BRANCH_KEY is given. */
function checkBranchStart(dir: string, appFolder: string, wanted: boolean) {
  const { mainApplication, mainActivity, appDelegate } = nativeEntryPoints(dir, appFolder);
  const said = wanted ? 'starts' : 'does not start';
  // Compares generated source as plain text. A different spelling or spacing of the inserted call
  // fails this even when the code means the same, so these strings have to follow what the config
  // plugin writes.
  check(
    mainApplication.includes('RNBranchModule.getAutoInstance(this)') === wanted,
    `MainApplication.kt ${said} Branch`,
  );
  check(
    (mainActivity.includes('RNBranchModule.initSession(intent?.data, this)') &&
      mainActivity.includes('RNBranchModule.onNewIntent(intent)')) === wanted,
    `MainActivity.kt ${said} Branch sessions (start, new intents)`,
  );
  // When Branch is wanted, all four pieces have to be there: the import, the launch call, the URL
  // handler and the universal-link handler.
  check(
    (appDelegate.includes('import RNBranch') &&
      appDelegate.includes(
        'RNBranch.initSession(launchOptions: launchOptions, isReferrable: true)',
      ) &&
      appDelegate.includes('RNBranch.application(app, open: url, options: options)') &&
      appDelegate.includes('RNBranch.continue(userActivity)')) === wanted,
    `AppDelegate.swift ${said} Branch sessions (launch, URLs, universal links)`,
  );
}

/**
 * Both prebuilds run one after the other in the same copy. `--clean` deletes the native folders
 * first, so the second run starts without anything the first one wrote.
 */
async function prebuild() {
  const dir = copyProject();
  try {
    console.log('\nWithout vendor settings:');
    checkEasProfiles();
    await checkNotificationIcon();
    // `--no-install` leaves out installing packages and pods, which would need the network; the
    // linked node_modules is used instead.
    const plain = expo(['prebuild', '--no-install', '--clean'], dir, BARE_ENV);
    check(plain, 'expo prebuild (no vendor settings) finishes');
    // The checks inside read generated files and could throw without them. A failure here skips
    // only these checks; the production run below still takes place.
    if (plain) {
      const parsed = await checkCommonProjects(dir);
      const { manifest, info, appFolder } = parsed;
      // No build profile is set in this run, and the development client is expected in that case.
      checkDevelopmentClient(parsed, true);
      checkAppLinks(parsed, null);
      checkBranchStart(dir, appFolder, false);
      const meta = manifest.manifest.application?.[0]['meta-data'] ?? [];
      check(
        !meta.some((m) => m.$?.['android:name'] === 'io.branch.sdk.BranchKey'),
        'manifest: no Branch key without BRANCH_KEY',
      );
      check(!('WEGLicenseCode' in info), 'Info.plist: no WebEngage licence without its setting');
      check(
        !('NSUserTrackingUsageDescription' in info) && !('FacebookAppID' in info),
        'Info.plist: no Facebook app id nor tracking text without the Facebook setting',
      );
      check(
        !existsSync(path.join(appFolder, 'GoogleService-Info.plist')) &&
          !existsSync(path.join(dir, 'android', 'app', 'google-services.json')),
        'no Firebase files without their settings',
      );
    }

    console.log('\nA production build with stand-in vendor settings and a link host:');
    const secrets = mkdtempSync(path.join(os.tmpdir(), 'halvoria-vendor-'));
    const vendors = expo(['prebuild', '--no-install', '--clean'], dir, {
      ...BARE_ENV,
      ...standInFirebaseFiles(secrets),
      BRANCH_KEY: 'key_live_standin',
      WEBENGAGE_LICENSE_CODE: 'standin~code',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'standin-client-token',
      EAS_BUILD_PROFILE: 'production',
      APP_LINK_HOST: LINK_HOST,
    });
    // Can go as soon as prebuild has ended: the check on the Firebase files further down looks for
    // the copies inside the two native projects.
    rmSync(secrets, { recursive: true, force: true });
    check(vendors, 'expo prebuild (all vendor settings) finishes');
    // Leaves through the finally block, so the copy is still removed and main() still reports the
    // recorded failure.
    if (!vendors) return;
    const parsed = await checkCommonProjects(dir);
    const { manifest, info, appFolder } = parsed;
    // The build profile is production now, so the development client's scheme and local-network
    // text have to be gone.
    checkDevelopmentClient(parsed, false);
    checkAppLinks(parsed, LINK_HOST);
    checkBranchStart(dir, appFolder, true);
    const meta = manifest.manifest.application?.[0]['meta-data'] ?? [];
    // The key is a plain string, so it is read from android:value, unlike the icon entries, which
    // use android:resource.
    check(
      meta.some(
        (m) =>
          m.$?.['android:name'] === 'io.branch.sdk.BranchKey' &&
          m.$?.['android:value'] === 'key_live_standin',
      ),
      'manifest: io.branch.sdk.BranchKey from BRANCH_KEY',
    );
    check(
      meta.some(
        (m) =>
          m.$?.['android:name'] === 'com.google.firebase.messaging.default_notification_icon' &&
          m.$?.['android:resource'] === '@drawable/notification_icon',
      ),
      'manifest: Firebase push notifications use the drawable notification_icon too',
    );
    check(info.WEGLicenseCode === 'standin~code', 'Info.plist: WEGLicenseCode from its setting');
    // Facebook on iOS gives its access token only after the tracking question.
    check(
      info.FacebookAppID === '1234567890' &&
        typeof info.NSUserTrackingUsageDescription === 'string' &&
        info.NSUserTrackingUsageDescription.length > 0,
      "Info.plist: the Facebook app id and the tracking question's text",
    );
    // Either no entry or one marked remove passes here, which is looser than the rule for
    // NEVER_ASKED.
    check(
      !(manifest.manifest['uses-permission'] ?? []).some(
        (p) =>
          p.$?.['android:name'] === 'com.google.android.gms.permission.AD_ID' &&
          p.$?.['tools:node'] !== 'remove',
      ),
      'manifest: no advertising-id permission with Facebook sign-in',
    );
    // `branch_key` is a dictionary in Info.plist, with the key given by BRANCH_KEY under `live`.
    check(
      (info.branch_key as { live?: string } | undefined)?.live === 'key_live_standin',
      'Info.plist: branch_key.live from BRANCH_KEY',
    );
    check(
      existsSync(path.join(dir, 'android', 'app', 'google-services.json')) &&
        existsSync(path.join(appFolder, 'GoogleService-Info.plist')),
      'Firebase files copied into both projects',
    );
    const javaRoot = path.join(dir, 'android', 'app', 'src', 'main', 'java');
    const mainApplication = filesUnder(javaRoot).find((f) => f.endsWith('MainApplication.kt'));
    const kotlin = mainApplication ? readFileSync(mainApplication, 'utf8') : '';
    // The first text stops before the closing bracket because arguments follow. The licence code
    // is searched with its quotes, so it has to appear as a complete string literal.
    check(
      kotlin.includes('registerActivityLifecycleCallbacks(WebEngageActivityLifeCycleCallbacks') &&
        kotlin.includes('"standin~code"'),
      'MainApplication.kt starts WebEngage with the licence code',
    );
    const swift = readFileSync(path.join(appFolder, 'AppDelegate.swift'), 'utf8');
    check(
      swift.includes('WebEngage.sharedInstance().application') &&
        swift.includes('FirebaseApp.configure()'),
      'AppDelegate.swift starts Firebase and WebEngage',
    );
    // WebEngage routes its push clicks through the React Native bridge only
    // when the bridge is its notification delegate from launch.
    check(
      /notificationDelegate: webEngageBridge/.test(swift) &&
        swift.includes('NSClassFromString("WEGWebEngageBridge")'),
      'AppDelegate.swift gives WebEngage the bridge as its notification delegate',
    );
    const podProperties = JSON.parse(
      readFileSync(path.join(dir, 'ios', 'Podfile.properties.json'), 'utf8'),
    );
    check(
      podProperties['ios.useFrameworks'] === 'static',
      'Podfile: static frameworks for Firebase',
    );
    // @react-native-firebase resolves Firebase through Swift Package Manager
    // unless told not to, and refuses that with static frameworks.
    const podfile = readFileSync(path.join(dir, 'ios', 'Podfile'), 'utf8');
    // With the m flag, ^ and $ match at line ends, so the setting has to fill a line of its own; a
    // commented-out or indented one is not found.
    const optOut = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
    const firstTarget = podfile.search(/^target /m);
    // search() gives -1 when nothing matches. Positions 300 and 900 pass; a missing setting fails
    // the first half, and a missing target fails the second, since no position from 0 up is below
    // -1.
    check(
      optOut >= 0 && optOut < firstTarget,
      'Podfile: $RNFirebaseDisableSPM = true before the target (Firebase from CocoaPods)',
    );
    const gradle = readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    check(
      gradle.includes('com.google.gms.google-services'),
      'app/build.gradle applies google-services',
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  // The first two entries are the Node program and this script, so the mode is the third. One mode
  // runs per call.
  const what = process.argv[2];
  if (what === 'bundles') bundles();
  else if (what === 'linking') linking();
  else if (what === 'prebuild') await prebuild();
  else throw new Error('usage: tsx scripts/phone-checks.ts bundles|linking|prebuild');
  // Reached only when the chosen mode returned normally. By then its finally blocks have removed
  // the temporary folders, so exiting here leaves none of them behind.
  if (problems.length > 0) {
    console.error(`\n${problems.length} phone check(s) failed:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('\nAll phone checks passed.');
}

// Catches what the checks do not record, such as a wrong mode, a failed autolinking command or a
// generated file that cannot be read. The summary list is not printed then, but the FAIL lines up
// to that point already are.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
