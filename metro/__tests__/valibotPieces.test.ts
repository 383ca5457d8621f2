/**
 * @jest-environment node
 *
 * The valibot stand-in (metro/valibotPieces.js): the app's one valibot
 * module resolves to the bundle of its pieces on every platform, the bundle
 * holds every piece that module names, the restore reads the stored records
 * of the fixtures through it as through the package, and no other module of
 * the app imports valibot (it would bring the whole package back).
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { sliceRows } from '../../App/State/__tests__/fixtures/storedRecords';

const config = require('../../metro.config');

const ROOT = path.resolve(__dirname, '../..');
const PIECES_MODULE = path.join(ROOT, 'App', 'State', 'persist', 'schemas', 'valibot.ts');
const PASSED_ON = { type: 'passedOn' };

const resolve = (moduleName: string, from: string, platform: string) =>
  config.resolver.resolveRequest(
    { originModulePath: from, resolveRequest: () => PASSED_ON },
    moduleName,
    platform,
  );

const bundlePath = (): string => resolve('valibot', PIECES_MODULE, 'web').filePath;

test.each(['web', 'ios', 'android'])('on %s the pieces module gets the bundle', (platform) => {
  expect(resolve('valibot', PIECES_MODULE, platform)).toEqual({
    type: 'sourceFile',
    filePath: bundlePath(),
  });
  expect(resolve('valibot', path.join(ROOT, 'App', 'State', 'Store.ts'), platform)).toBe(PASSED_ON);
});

test('the bundle holds every piece the module names', () => {
  const bundle = require(bundlePath());
  const pieces = jest.requireActual('../../App/State/persist/schemas/valibot');
  expect(Object.keys(bundle).sort()).toEqual(Object.keys(pieces).sort());
  for (const name of Object.keys(pieces)) expect(typeof bundle[name]).toBe('function');
});

test('the restore reads the stored slices through the bundle as through the package', () => {
  const { restoreSlice } = jest.requireActual('../../App/State/persist/restoreSlice');
  let throughBundle: typeof restoreSlice = restoreSlice;
  jest.isolateModules(() => {
    jest.doMock('valibot', () => jest.requireActual(bundlePath()));
    throughBundle = require('../../App/State/persist/restoreSlice').restoreSlice;
  });
  expect(throughBundle).not.toBe(restoreSlice);
  for (const [, slice, stored] of sliceRows) {
    expect(throughBundle(slice, stored)).toEqual(restoreSlice(slice, stored));
  }
});

test('no other module of the app imports valibot', () => {
  const app = path.join(ROOT, 'App');
  const importers = readdirSync(app, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => path.join(app, file))
    .filter((file) => /from\s+['"]valibot['"]/.test(readFileSync(file, 'utf8')));
  expect(importers).toEqual([PIECES_MODULE]);
});
