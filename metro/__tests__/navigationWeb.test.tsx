/**
 * The web build's @react-navigation/native (metro/navigationWeb.js): it
 * exports every value the app's sources import from the package, the
 * package's own where it passes one on, and its container runs the app's
 * web stack as the package's does: the ref, readiness, state changes and
 * the document title. The routers stand-in (metro/navigationRouters.js)
 * exports every name the navigation core takes from that package.
 */
import * as navigationPackage from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Text } from 'react-native';

import { createWebStackNavigator } from '../../App/Navigation/webStack';

const webRouters = require('../navigationRouters');
const web = require('../navigationWeb');

const APP = path.resolve(__dirname, '../../App');

/**
 * Folders named __tests__ are left out at every depth, so a name that only a test imports does not
 * have to be exported by the web module.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesUnder(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The names the navigation core's modules (its index apart) import from the routers package. */
function namesTheCoreImportsFromRouters(): string[] {
  const core = path.join(
    path.dirname(require.resolve('@react-navigation/core/package.json')),
    'lib/module',
  );
  const names = new Set<string>();
  // The braces may span several lines, since [^}] also matches line breaks. Only named imports in
  // single quotes are found; a namespace import would go unseen.
  const pattern = /import\s+\{([^}]*)\}\s+from\s+'@react-navigation\/routers'/g;
  for (const file of readdirSync(core, { recursive: true, encoding: 'utf8' })) {
    // The paths are relative to the core folder, so only its top index.js is skipped; an index.js
    // in a subfolder is still read.
    if (!file.endsWith('.js') || file === 'index.js') continue;
    for (const [, list] of readFileSync(path.join(core, file), 'utf8').matchAll(pattern)) {
      for (const part of list.split(',').map((p) => p.trim())) {
        // A trailing comma leaves an empty part, which is dropped. Of "CommonActions as Actions"
        // the part before "as" is kept, because that is the name the package must export.
        if (part) names.add(part.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

/** The values (not types) the app imports from the package. */
function valuesTheAppImports(): string[] {
  const names = new Set<string>();
  // The first group is set only for a statement that is "import type" as a whole; types marked one
  // by one inside the braces are sorted out in the inner loop.
  const pattern = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@react-navigation\/native'/g;
  for (const file of sourcesUnder(APP)) {
    for (const [, typeOnly, list] of readFileSync(file, 'utf8').matchAll(pattern)) {
      if (typeOnly) continue;
      for (const part of list.split(',').map((p) => p.trim())) {
        if (part && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

describe('the web build of the navigation package', () => {
  test('exports each value the app imports, the package’s own but for the container', () => {
    const names = valuesTheAppImports();
    // Without this check a pattern that no longer matched anything would give an empty list, and
    // the loop below would pass without comparing a single value.
    expect(names).toEqual(expect.arrayContaining(['NavigationContainer', 'useNavigation']));
    const own = navigationPackage as unknown as Record<string, unknown>;
    for (const name of names) {
      // Pairing the value with its name makes a failure say which export is concerned.
      // expect.anything() refuses null and undefined, so a missing export fails here.
      expect([name, web[name]]).toEqual([name, expect.anything()]);
      // Functions are equal only when they are the same function, so a rewritten hook would fail
      // even if it behaved alike. The container is exempt, being the one value the web build
      // replaces.
      if (name !== 'NavigationContainer') expect([name, web[name]]).toEqual([name, own[name]]);
    }
  });

  test('its routers stand-in exports each name the navigation core imports, the package’s own', () => {
    const names = namesTheCoreImportsFromRouters();
    // This too guards against an empty scan, which would leave the loop with nothing to check.
    expect(names).toContain('CommonActions');
    const own = require('@react-navigation/routers') as Record<string, unknown>;
    for (const name of names) {
      expect([name, webRouters[name]]).toEqual([name, own[name]]);
    }
  });

  test('its container runs the stack: ref, readiness, state changes, document title', () => {
    const Stack = createWebStackNavigator();
    const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;
    const ref =
      React.createRef<navigationPackage.NavigationContainerRef<Record<string, undefined>>>();
    const onReady = jest.fn();
    const onStateChange = jest.fn();
    // A plain object is enough here: the test only reads back the title written to it.
    const doc = { title: '' };
    // The stub has to be in place before the render, as the title is already expected right after
    // mounting.
    Object.assign(globalThis, { document: doc });
    try {
      render(
        <web.NavigationContainer
          ref={ref}
          onReady={onReady}
          onStateChange={onStateChange}
          documentTitle={{ formatter: (options?: { title?: string }) => `App: ${options?.title}` }}
        >
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={Page} options={{ title: 'Home' }} />
            <Stack.Screen name="Settings" component={Page} options={{ title: 'Settings' }} />
          </Stack.Navigator>
        </web.NavigationContainer>,
      );
      expect(onReady).toHaveBeenCalledTimes(1);
      expect(screen.getByText('page Home')).toBeTruthy();
      expect(doc.title).toBe('App: Home');
      // act flushes the state update and its effects, so the route, the callback and the title can
      // be checked at once.
      act(() => ref.current?.navigate('Settings'));
      expect(ref.current?.getCurrentRoute()?.name).toBe('Settings');
      // A single call after one navigation also shows that mounting was not reported as a state
      // change.
      expect(onStateChange).toHaveBeenCalledTimes(1);
      expect(doc.title).toBe('App: Settings');
    } finally {
      // Runs even when an expectation above fails, so the next test does not find a leftover
      // document.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  test('its container refuses URL linking rather than ignore it', () => {
    // React reports an error thrown while rendering on console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <web.NavigationContainer linking={{ prefixes: ['app://'] }}>
          {null}
        </web.NavigationContainer>,
      ),
    ).toThrow(/no URL linking/);
  });
});
