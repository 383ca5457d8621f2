/**
 * Which vendor services a phone build carries (plugins/services.js), what
 * is left out of native linking without them, and the WebEngage start-up
 * plugin's edits of the native entry points.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { readServices, unlinkedPackages } = require('../../plugins/services');
const { addKotlinStart, addSwiftStart } = require('../../plugins/withWebEngage');

const root = mkdtempSync(path.join(os.tmpdir(), 'services-'));
writeFileSync(path.join(root, 'google-services.json'), '{}');
writeFileSync(path.join(root, 'GoogleService-Info.plist'), '<plist/>');

describe('vendor services from settings', () => {
  const read = (env: Record<string, string>) => {
    const warnings: string[] = [];
    const services = readServices(env, { root, warn: (m: string) => warnings.push(m) });
    return { services, warnings };
  };

  test('no settings: every vendor off and unlinked', () => {
    const { services, warnings } = read({});
    expect(services).toEqual({ firebase: null, branch: null, webengage: null });
    expect(warnings).toEqual([]);
    expect(unlinkedPackages(services)).toEqual([
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
      '@react-native-firebase/messaging',
      '@react-native-firebase/in-app-messaging',
      'react-native-branch',
      'react-native-webengage',
    ]);
  });

  test('all settings: every vendor on and linked', () => {
    const { services } = read({
      GOOGLE_SERVICES_JSON: 'google-services.json',
      GOOGLE_SERVICES_INFO_PLIST: 'GoogleService-Info.plist',
      BRANCH_KEY: ' key_live_1 ',
      WEBENGAGE_LICENSE_CODE: 'abc',
    });
    expect(services.firebase).toEqual({
      androidFile: 'google-services.json',
      iosFile: 'GoogleService-Info.plist',
    });
    expect(services.branch).toMatchObject({ apiKey: 'key_live_1' });
    expect(services.webengage).toEqual({ licenceCode: 'abc' });
    expect(unlinkedPackages(services)).toEqual([]);
  });

  test.each([
    ['one Firebase file only', { GOOGLE_SERVICES_JSON: 'google-services.json' }],
    [
      'a Firebase file that is not there',
      { GOOGLE_SERVICES_JSON: 'google-services.json', GOOGLE_SERVICES_INFO_PLIST: 'nope.plist' },
    ],
  ])('%s: Firebase stays off, with a warning', (_name, env) => {
    const { services, warnings } = read(env);
    expect(services.firebase).toBeNull();
    expect(warnings.length).toBeGreaterThan(0);
  });
});

describe('WebEngage start-up plugin', () => {
  const kotlin = [
    'package com.halvoria.app',
    '',
    'import android.app.Application',
    'class MainApplication : Application() {',
    '  override fun onCreate() {',
    '    super.onCreate()',
    '  }',
    '}',
  ].join('\n');

  test('Kotlin: the SDK starts right after super.onCreate with the licence code, once', () => {
    const once = addKotlinStart(kotlin, 'lic"ence', false);
    expect(addKotlinStart(once, 'lic"ence', false)).toBe(once);
    const lines = once.split('\n');
    const start = lines.findIndex((l: string) => l.includes('super.onCreate()'));
    expect(lines.slice(start + 1).join('\n')).toMatch(
      /^\s*\/\/ @generated begin webengage-start\n\s*val webEngageConfig/,
    );
    expect(once).toContain('.setWebEngageKey("lic\\"ence")');
    expect(once).toContain('import com.webengage.sdk.android.WebEngageConfig');
  });

  test('an entry point of an unknown shape is refused, not half edited', () => {
    expect(() => addKotlinStart('class X', 'code', false)).toThrow(/no place/);
    expect(() => addSwiftStart('import UIKit')).toThrow(/no place/);
  });
});

describe('native start-up plugins edit each entry point once, or refuse it', () => {
  const { addCocoaPodsFirebase } = require('../../plugins/withFirebasePods');
  const {
    addApplicationStart,
    addActivitySessions,
    addDelegateSessions,
  } = require('../../plugins/withBranchStart');

  const podfile = [
    "require 'json'",
    "platform :ios, '16.4'",
    '',
    'prepare_react_native_project!',
    '',
    "target 'Halvoria' do",
    'end',
  ].join('\n');
  const activity = [
    'import android.os.Bundle',
    'class MainActivity : ReactActivity() {',
    '  override fun getMainComponentName(): String = "main"',
    '}',
  ].join('\n');
  const application = [
    'import android.app.Application',
    'class MainApplication : Application() {',
    '  override fun onCreate() {',
    '    super.onCreate()',
    '  }',
    '}',
  ].join('\n');
  const delegate = [
    'import React',
    'class AppDelegate: ExpoAppDelegate {',
    '    let delegate = ReactNativeDelegate()',
    '    return super.application(app, open: url, options: options) || RCTLinkingManager.application(app, open: url, options: options)',
    '    let result = RCTLinkingManager.application(application, continue: userActivity, restorationHandler: restorationHandler)',
    '}',
  ].join('\n');

  test.each([
    ['Podfile', addCocoaPodsFirebase, podfile, '$RNFirebaseDisableSPM = true', "target 'Halvoria'"],
    [
      'MainApplication',
      addApplicationStart,
      application,
      'RNBranchModule.getAutoInstance(this)',
      '  }',
    ],
    [
      'MainActivity',
      addActivitySessions,
      activity,
      'RNBranchModule.initSession(intent?.data, this)',
      'getMainComponentName',
    ],
    [
      'AppDelegate',
      addDelegateSessions,
      delegate,
      'RNBranch.initSession(launchOptions',
      'let delegate',
    ],
  ])(
    '%s: the call lands in place, and a second run changes nothing',
    (_name, edit, source, call, before) => {
      const once: string = edit(source);
      expect(edit(once)).toBe(once);
      expect(once.indexOf(call)).toBeGreaterThan(-1);
      expect(once.indexOf(call)).toBeLessThan(once.indexOf(before));
    },
  );

  test('an entry point of an unknown shape is refused', () => {
    expect(() => addCocoaPodsFirebase("target 'X' do\nend")).toThrow(/no place/);
    expect(() => addActivitySessions('class Other')).toThrow(/no place/);
    expect(() => addDelegateSessions('import UIKit')).toThrow(/no place/);
  });
});
