/**
 * @jest-environment node
 *
 * The build's stand-ins (metro.config.js) against the packages installed:
 * every file the resolver sends a request to exists, so an upgrade that
 * moves or drops one of the packages' own modules fails here rather than in
 * an export; and the connectivity library's sources import no lodash id
 * but the ones the resolver serves, so none falls back to the whole of
 * lodash.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const config = require('../../metro.config');

const ROOT = path.resolve(__dirname, '../..');
const METRO = path.join(ROOT, 'metro');
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
const OFFLINE_SOURCES = path.join(packageDir('react-native-offline'), 'src');
const CORE_MODULES = path.join(packageDir('@react-navigation/core'), 'lib', 'module');

type Resolution = { type: string; filePath?: string };

const PASSED_ON: Resolution = { type: 'passedOn' };

/** What the app's resolver answers; a request it does not take is passed on. */
function resolve(moduleName: string, from: string, platform: string): Resolution {
  const context = { originModulePath: from, resolveRequest: () => PASSED_ON };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

/** The module ids a source file imports or requires. */
function importsOf(file: string): string[] {
  const pattern = /(?:\bfrom\s+|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;
  return [...readFileSync(file, 'utf8').matchAll(pattern)].map((match) => match[1]);
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.[jt]sx?$/.test(file))
    .map((file) => path.join(dir, file));
}

/** Each lodash id the connectivity library's sources import, with a file that imports it. */
function lodashImportsOfOffline(): [string, string][] {
  const found = new Map<string, string>();
  for (const file of sourcesUnder(OFFLINE_SOURCES)) {
    for (const id of importsOf(file)) {
      if (/^lodash([./-]|$)/.test(id) && !found.has(id)) found.set(id, file);
    }
  }
  return [...found].sort(([a], [b]) => a.localeCompare(b));
}

/** The navigation packages' own modules a web stand-in imports past their export maps. */
const innerImports = (standIn: string): [string, string][] =>
  importsOf(path.join(METRO, standIn))
    .filter((id) => id.startsWith('@react-navigation/'))
    .map((id) => [id, path.join(METRO, standIn)]);

const APP_FILE = path.join(ROOT, 'App', 'AppRoot.tsx');

describe('the stand-ins against the installed packages', () => {
  test.each([
    ['web', '@react-navigation/native', APP_FILE, path.join(METRO, 'navigationWeb.js')],
    [
      'web',
      '@react-navigation/routers',
      path.join(CORE_MODULES, 'BaseNavigationContainer.js'),
      path.join(METRO, 'navigationRouters.js'),
    ],
    ...['web', 'android', 'ios'].map((platform) => [
      platform,
      'react-native-offline',
      APP_FILE,
      path.join(OFFLINE_SOURCES, 'index.ts'),
    ]),
  ])('%s: %s goes to its stand-in', (platform, moduleName, from, standIn) => {
    expect(existsSync(from)).toBe(true);
    const resolution = resolve(moduleName, from, platform);
    expect(resolution).toEqual({ type: 'sourceFile', filePath: standIn });
    expect(existsSync(standIn)).toBe(true);
  });

  test.each([...innerImports('navigationWeb.js'), ...innerImports('navigationRouters.js')])(
    '%s, imported by a web stand-in, is a file of the package',
    (moduleName, from) => {
      const resolution = resolve(moduleName, from, 'web');
      expect(resolution).toEqual({ type: 'sourceFile', filePath: expect.any(String) });
      expect([moduleName, existsSync(resolution.filePath!)]).toEqual([moduleName, true]);
    },
  );

  test("the navigation core's index, which keeps the whole routers package, is where it is", () => {
    const index = path.join(CORE_MODULES, 'index.js');
    expect(existsSync(index)).toBe(true);
    expect(resolve('@react-navigation/routers', index, 'web')).toBe(PASSED_ON);
  });

  test('the connectivity library imports only the lodash ids the resolver serves', () => {
    const imports = lodashImportsOfOffline();
    expect(imports.map(([id]) => id)).toEqual(expect.arrayContaining(['lodash/get']));
    for (const [id, from] of imports) {
      for (const platform of ['web', 'android']) {
        const resolution = resolve(id, from, platform);
        expect([id, resolution.type]).toEqual([id, 'sourceFile']);
        expect([id, existsSync(resolution.filePath!)]).toEqual([id, true]);
      }
    }
  });
});
