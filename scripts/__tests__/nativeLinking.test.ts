/**
 * The linking check's readers of a library's own build files
 * (scripts/nativeLinking.ts), over the installed libraries' files: what
 * each one needs linked beside it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { gradleProjectDependencies, gradleProjectName, podDependencies } from '../nativeLinking';

const libraryFile = (name: string, file: string) =>
  readFileSync(path.join(__dirname, '..', '..', 'node_modules', name, file), 'utf8');

describe("a library's native dependencies on other packages", () => {
  test.each([
    // the Expo adapter needs Expo's core and the Branch library itself
    [
      '@config-plugins/react-native-branch',
      'android/build.gradle',
      ['expo-modules-core', 'react-native-branch'],
    ],
    // Firebase modules look for the app module under two names first: neither is required
    ['@react-native-firebase/messaging', 'android/build.gradle', []],
  ])('Gradle: %s (%s) needs %j', (name, file, needs) => {
    expect(gradleProjectDependencies(libraryFile(name, file))).toEqual(needs);
  });

  test.each([
    [
      '@config-plugins/react-native-branch',
      'ios/ExpoAdapterBranch.podspec',
      ['ExpoModulesCore', 'React-Core', 'react-native-branch'],
    ],
    ['@react-native-firebase/messaging', 'RNFBMessaging.podspec', ['RNFBApp']],
    // a subspec counts as its pod
    ['react-native-webengage', 'react-native-webengage.podspec', ['WebEngage', 'React-Core']],
  ])('CocoaPods: %s (%s) needs %j', (name, file, needs) => {
    expect(podDependencies(libraryFile(name, file))).toEqual(expect.arrayContaining(needs));
  });

  test.each([
    ['@react-native-firebase/app', 'react-native-firebase_app'],
    ['react-native-branch', 'react-native-branch'],
  ])("%s is Gradle's :%s", (name, project) => {
    expect(gradleProjectName(name)).toBe(project);
  });
});
