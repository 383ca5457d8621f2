/**
 * What a phone build links, read the way the generated projects read it:
 * Expo's module autolinking (`expo-modules-autolinking resolve`, used by
 * settings.gradle and the Podfile's `use_expo_modules!`) and React Native's
 * (`expo-modules-autolinking react-native-config`, the command the
 * generated settings.gradle and Podfile hand to `use_native_modules!`).
 * For each linked package it reads the package's own android/build.gradle
 * and podspec and reports every dependency on another package of this
 * project that is not linked too: Gradle would stop at configuration and
 * `pod install` at resolution.
 *
 * Used by scripts/phone-checks.ts (`linking`).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type NativePlatform = 'android' | 'ios';

type ExpoModule = {
  packageName: string;
  projects?: { name: string; sourceDir: string }[];
  pods?: { podName: string; podspecDir: string }[];
};
type RnDependency = {
  name: string;
  root: string;
  platforms: {
    android?: { sourceDir: string } | null;
    ios?: { podspecPath: string } | null;
  };
};

/** One linked native project: its package, its name in the build, and its build file. */
export type LinkedProject = { packageName: string; name: string; buildFile: string };

function autolinking(args: string[], root: string, env: Record<string, string>): unknown {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: root,
    encoding: 'utf8',
    // only the given settings: a vendor setting in the caller's shell must not leak in
    env: { ...withoutVendorSettings(process.env), ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${result.stderr}`);
  }
  return JSON.parse(result.stdout);
}

export const VENDOR_SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_INFO_PLIST',
  'BRANCH_KEY',
  'BRANCH_TEST_KEY',
  'BRANCH_LINK_DOMAIN',
  'WEBENGAGE_LICENSE_CODE',
];

function withoutVendorSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const rest = { ...env };
  for (const name of VENDOR_SETTINGS) delete rest[name];
  return rest;
}

// React Native's Gradle plugin names a library's project this way
// (ModelAutolinkingDependenciesJson.nameCleansed).
export const gradleProjectName = (packageName: string) =>
  packageName.replace(/[~*!'()]+/g, '_').replace(/^@([\w\-.]+)\//, '$1_');

function gradleFile(dir: string): string {
  const kts = path.join(dir, 'build.gradle.kts');
  return existsSync(kts) ? kts : path.join(dir, 'build.gradle');
}

/** Every native project the build for `platform` links under the given settings. */
export function linkedProjects(
  root: string,
  platform: NativePlatform,
  env: Record<string, string>,
): LinkedProject[] {
  const expo = autolinking(
    ['resolve', '--platform', platform === 'ios' ? 'apple' : 'android'],
    root,
    env,
  ) as { modules: ExpoModule[] };
  const rn = autolinking(['react-native-config', '--platform', platform], root, env) as {
    dependencies: Record<string, RnDependency>;
  };
  const linked: LinkedProject[] = [];
  for (const module of expo.modules) {
    if (platform === 'android') {
      for (const project of module.projects ?? []) {
        linked.push({
          packageName: module.packageName,
          name: project.name,
          buildFile: gradleFile(project.sourceDir),
        });
      }
    } else {
      for (const pod of module.pods ?? []) {
        linked.push({
          packageName: module.packageName,
          name: pod.podName,
          buildFile: path.join(pod.podspecDir, `${pod.podName}.podspec`),
        });
      }
    }
  }
  for (const dependency of Object.values(rn.dependencies)) {
    if (platform === 'android') {
      const android = dependency.platforms.android;
      if (!android) continue;
      linked.push({
        packageName: dependency.name,
        name: gradleProjectName(dependency.name),
        buildFile: gradleFile(android.sourceDir),
      });
    } else {
      const ios = dependency.platforms.ios;
      if (!ios) continue;
      linked.push({
        packageName: dependency.name,
        name: path.basename(ios.podspecPath, '.podspec'),
        buildFile: ios.podspecPath,
      });
    }
  }
  return linked;
}

/**
 * The Gradle projects a build file depends on without a guard: a project it
 * first looks for with findProject (the Firebase modules try two names) is
 * left to that guard.
 */
export function gradleProjectDependencies(source: string): string[] {
  const guarded = new Set(
    [...source.matchAll(/findProject\(\s*['"]:([^'"]+)['"]\s*\)/g)].map((m) => m[1]),
  );
  const named = [...source.matchAll(/\bproject\(\s*(?:path:\s*)?['"]:([^'"]+)['"]/g)].map(
    (m) => m[1],
  );
  return [...new Set(named)].filter((name) => !guarded.has(name));
}

/** The pods a podspec depends on (`s.dependency 'Name'`, subspecs by their pod). */
export function podDependencies(source: string): string[] {
  const named = [...source.matchAll(/\.dependency\s*\(?\s*['"]([^'"/]+)/g)].map((m) => m[1]);
  return [...new Set(named)];
}

/**
 * The native projects this project's own packages could provide, by name:
 * what a dependency on them means is "link that package", not "fetch from
 * Maven or CocoaPods".
 */
export function providedByPackages(root: string, platform: NativePlatform): Map<string, string> {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const provided = new Map<string, string>();
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    // React Native's own pods and projects come with every build
    if (name === 'react-native') continue;
    const dir = path.join(root, 'node_modules', name);
    if (platform === 'android') {
      if (existsSync(path.join(dir, 'android'))) provided.set(gradleProjectName(name), name);
      const expoName = name.replace(/^@/g, '').replace(/\W+/g, '-');
      if (existsSync(path.join(dir, 'expo-module.config.json'))) provided.set(expoName, name);
    } else {
      for (const sub of ['', 'ios']) {
        const at = path.join(dir, sub);
        if (!existsSync(at)) continue;
        for (const file of readdirSync(at)) {
          if (file.endsWith('.podspec')) provided.set(path.basename(file, '.podspec'), name);
        }
      }
    }
  }
  return provided;
}

/**
 * Every dependency of a linked project on a package of this project that
 * the same build does not link, as "<package> (<name>) needs <name> from <package>".
 */
export function unlinkedDependencies(
  linked: LinkedProject[],
  provided: Map<string, string>,
  platform: NativePlatform,
): string[] {
  const names = new Set(linked.map((project) => project.name));
  const problems: string[] = [];
  for (const project of linked) {
    if (!existsSync(project.buildFile)) {
      problems.push(`${project.packageName}: no ${path.basename(project.buildFile)}`);
      continue;
    }
    const source = readFileSync(project.buildFile, 'utf8');
    const needs =
      platform === 'android' ? gradleProjectDependencies(source) : podDependencies(source);
    for (const need of needs) {
      const from = provided.get(need);
      if (from && !names.has(need)) {
        problems.push(`${project.packageName} (${project.name}) needs ${need} from ${from}`);
      }
    }
  }
  return problems;
}
