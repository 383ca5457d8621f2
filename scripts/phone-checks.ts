/**
 * Phone-side checks for `npm test` (scripts/test.ts), offline:
 *   tsx scripts/phone-checks.ts bundles   both phone bundles build (expo export), sizes printed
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

const ROOT = path.resolve(__dirname, '..');
const SCHEME = 'halvoria';
const OFFLINE_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// Expo's own plist reader, found from its config plugins wherever npm put it.
const plist: { parse(text: string): Record<string, unknown> } = createRequire(
  require.resolve('@expo/config-plugins/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
)('@expo/plist').default;

/**
 * Failed checks gather here instead of throwing, so one run can report several of them; main turns
 * a non-empty list into the exit code.
 */
const problems: string[] = [];
const check = (ok: boolean, what: string) => {
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${what}`);
  if (!ok) problems.push(what);
};

/**
 * Runs the Expo command line with its output shown live. Values in `env` win over the offline
 * defaults, which win over the inherited environment. A process that was killed or could not start
 * has a null status, so it also counts as failure.
 */
function expo(args: string[], cwd: string, env: Record<string, string> = {}): boolean {
  console.log(`$ npx expo ${args.join(' ')}`);
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...OFFLINE_ENV, ...env },
  });
  return result.status === 0;
}

// ---- bundles ----------------------------------------------------------------

function filesUnder(dir: string): string[] {
  // readdirSync throws for a missing folder, so callers that can't be sure of it test with
  // existsSync first.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Exports both platforms into a temporary folder, then looks for at least one bundle file per
 * platform. Sizes are only printed; no limit is enforced. The early return after a failed export
 * still passes through `finally`, so the folder is removed either way.
 */
function bundles() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'halvoria-bundles-'));
  try {
    const built = expo(
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out, '--clear'],
      ROOT,
    );
    check(built, 'expo export for android and ios finishes (every module resolves)');
    if (!built) return;
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      // A missing platform folder becomes an empty list, which yields a failed check for that
      // platform instead of an exception that would hide the other one.
      const files = existsSync(dir) ? filesUnder(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
      check(files.length > 0, `${platform}: a bundle was written`);
      for (const file of files) {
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
 * Prebuild writes native folders into the project it runs in, so it gets a throwaway copy and the
 * working tree keeps its own.
 */
function copyProject(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'halvoria-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    // Only the first path segment is compared: `ios/Podfile` is skipped, but `src/ios/a.ts` would
    // be copied. The root itself has an empty relative path and must be accepted, or nothing at
    // all would be copied.
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return relative === '' || !SKIP.has(relative.split(path.sep)[0]);
    },
  });
  // Linking avoids copying the whole dependency tree. The recursive delete at the end of prebuild
  // removes the link, not the folder it points to.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

type ManifestTag = { $?: Record<string, string> };
/**
 * The parsed XML keeps an element's attributes under `$` and its children as arrays, even when
 * there is just one. Elements may be absent, hence the optional fields.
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
 * Absence alone is not enough for these: the manifest must also carry a `tools:node="remove"`
 * entry, which makes Android's manifest merger drop the permission if a library declares it.
 */
const NEVER_ASKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

async function readManifest(dir: string): Promise<Manifest> {
  const file = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(file)) as unknown as Manifest;
}

/**
 * The app folder is recognised by the Info.plist directly inside it, so the checks don't depend on
 * the name prebuild gives it.
 */
function iosAppFolder(dir: string): string {
  const ios = path.join(dir, 'ios');
  const folder = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  if (!folder) throw new Error('prebuild wrote no ios/<app>/Info.plist');
  return path.join(ios, folder);
}

/**
 * Holds the expectations that apply with and without vendor settings, so both passes of prebuild
 * call it. It returns what it parsed, letting each pass add its own checks without reading the
 * files again.
 */
async function checkCommonProjects(dir: string) {
  const manifest = await readManifest(dir);
  const permissions = manifest.manifest['uses-permission'] ?? [];
  // A permission marked `remove` is listed in the manifest yet not requested. If a blocked name is
  // missing altogether, `requested` and `removed` are both false and its check fails.
  const requested = (name: string) =>
    permissions.some((p) => p.$?.['android:name'] === name && p.$?.['tools:node'] !== 'remove');
  const removed = (name: string) =>
    permissions.some((p) => p.$?.['android:name'] === name && p.$?.['tools:node'] === 'remove');
  for (const name of NEVER_ASKED) {
    check(!requested(name) && removed(name), `manifest: ${name} is not asked for and is blocked`);
  }
  for (const name of [
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]) {
    check(requested(name), `manifest: ${name} is asked for`);
  }
  const application = manifest.manifest.application?.[0];
  check(
    (application?.service ?? []).some(
      (s) =>
        s.$?.['android:name'] === 'expo.modules.audio.service.AudioControlsService' &&
        s.$?.['android:foregroundServiceType'] === 'mediaPlayback',
    ),
    'manifest: media-playback service (AudioControlsService, foregroundServiceType mediaPlayback)',
  );
  // Flattens activities, their intent filters and the data tags into one list of schemes. Tags
  // without a scheme add undefined, which never equals SCHEME.
  const schemes = (application?.activity ?? []).flatMap((activity) =>
    (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$?.['android:scheme']),
    ),
  );
  check(schemes.includes(SCHEME), `manifest: an intent filter for the ${SCHEME}:// scheme`);

  const appFolder = iosAppFolder(dir);
  const info = plist.parse(readFileSync(path.join(appFolder, 'Info.plist'), 'utf8'));
  // Plist values are untyped, so anything but an array is treated as empty and ends in a failed
  // check, not a crash.
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  check(modes.includes('audio'), 'Info.plist: UIBackgroundModes holds "audio"');
  for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription']) {
    // Tests for the key itself, so even an empty usage text would fail.
    check(!(key in info), `Info.plist: no ${key}`);
  }
  const urlTypes = Array.isArray(info.CFBundleURLTypes)
    ? (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[])
    : [];
  check(
    urlTypes.some((t) => (t.CFBundleURLSchemes ?? []).includes(SCHEME)),
    `Info.plist: CFBundleURLTypes holds the ${SCHEME} scheme`,
  );
  // Without an entitlements file the empty object makes the next check fail by name.
  const entitlements = readdirSync(appFolder).find((name) => name.endsWith('.entitlements'));
  const granted = entitlements
    ? plist.parse(readFileSync(path.join(appFolder, entitlements), 'utf8'))
    : {};
  check(
    'com.apple.developer.applesignin' in granted,
    'entitlements: com.apple.developer.applesignin (Sign in with Apple)',
  );
  return { manifest, info, appFolder };
}

/**
 * Runs prebuild twice in the same copy, first plain and then with vendor values. The first pass
 * proves that nothing vendor-specific appears unasked, the second that each setting reaches the
 * native files. `--clean` regenerates the native folders, so the second pass does not build on the
 * first one's output.
 */
async function prebuild() {
  const dir = copyProject();
  try {
    console.log('\nWithout vendor settings:');
    const plain = expo(['prebuild', '--no-install', '--clean'], dir);
    check(plain, 'expo prebuild (no vendor settings) finishes');
    // A failed first pass skips only its own inspections, since the native files may not exist;
    // the vendor pass still runs.
    if (plain) {
      const { manifest, info, appFolder } = await checkCommonProjects(dir);
      const meta = manifest.manifest.application?.[0]['meta-data'] ?? [];
      check(
        !meta.some((m) => m.$?.['android:name'] === 'io.branch.sdk.BranchKey'),
        'manifest: no Branch key without BRANCH_KEY',
      );
      check(!('WEGLicenseCode' in info), 'Info.plist: no WebEngage licence without its setting');
      check(
        !existsSync(path.join(appFolder, 'GoogleService-Info.plist')) &&
          !existsSync(path.join(dir, 'android', 'app', 'google-services.json')),
        'no Firebase files without their settings',
      );
    }

    console.log('\nWith stand-in vendor settings:');
    const secrets = mkdtempSync(path.join(os.tmpdir(), 'halvoria-vendor-'));
    const androidFile = path.join(secrets, 'google-services.json');
    const iosFile = path.join(secrets, 'GoogleService-Info.plist');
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
    // The settings reach the app config through environment variables. The checks below look for
    // these same literal values, so change them together.
    const vendors = expo(['prebuild', '--no-install', '--clean'], dir, {
      GOOGLE_SERVICES_JSON: androidFile,
      GOOGLE_SERVICES_INFO_PLIST: iosFile,
      BRANCH_KEY: 'key_live_standin',
      WEBENGAGE_LICENSE_CODE: 'standin~code',
    });
    // The sources are deleted before the checks, so finding the Firebase files in the projects
    // later shows that they were really copied.
    rmSync(secrets, { recursive: true, force: true });
    check(vendors, 'expo prebuild (all vendor settings) finishes');
    if (!vendors) return;
    const { manifest, info, appFolder } = await checkCommonProjects(dir);
    const meta = manifest.manifest.application?.[0]['meta-data'] ?? [];
    check(
      meta.some(
        (m) =>
          m.$?.['android:name'] === 'io.branch.sdk.BranchKey' &&
          m.$?.['android:value'] === 'key_live_standin',
      ),
      'manifest: io.branch.sdk.BranchKey from BRANCH_KEY',
    );
    check(info.WEGLicenseCode === 'standin~code', 'Info.plist: WEGLicenseCode from its setting');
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
    // The file sits in a folder named after the package, so the tree is searched for it. If it
    // isn't found, the empty text fails the next check.
    const mainApplication = filesUnder(javaRoot).find((f) => f.endsWith('MainApplication.kt'));
    const kotlin = mainApplication ? readFileSync(mainApplication, 'utf8') : '';
    // These source checks only look for text; they do not show that the generated code compiles.
    check(
      kotlin.includes('registerActivityLifecycleCallbacks(WebEngageActivityLifeCycleCallbacks') &&
        kotlin.includes('"standin~code"'),
      'MainApplication.kt starts WebEngage with the licence code',
    );
    // Unlike MainApplication.kt, a missing AppDelegate.swift throws here. The remaining checks are
    // then skipped, `finally` still cleans up, and main's catch handler exits with 1.
    const swift = readFileSync(path.join(appFolder, 'AppDelegate.swift'), 'utf8');
    check(
      swift.includes('WebEngage.sharedInstance().application') &&
        swift.includes('FirebaseApp.configure()'),
      'AppDelegate.swift starts Firebase and WebEngage',
    );
    const podProperties = JSON.parse(
      readFileSync(path.join(dir, 'ios', 'Podfile.properties.json'), 'utf8'),
    );
    check(
      podProperties['ios.useFrameworks'] === 'static',
      'Podfile: static frameworks for Firebase',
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
  const what = process.argv[2];
  if (what === 'bundles') bundles();
  else if (what === 'prebuild') await prebuild();
  else throw new Error('usage: tsx scripts/phone-checks.ts bundles|prebuild');
  if (problems.length > 0) {
    console.error(`\n${problems.length} phone check(s) failed:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('\nAll phone checks passed.');
}

// Reached by exceptions, including the usage error, not by ordinary failed checks. The summary
// list is not printed on this path, though each failed check already had its own FAIL line.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
