/**
 * Config plugin for @react-native-firebase on iOS: the Podfile sets
 * `$RNFirebaseDisableSPM = true` before its target, so the Firebase SDK comes
 * from CocoaPods. With React Native's Swift Package support the library would
 * otherwise resolve Firebase as Swift packages, which it refuses next to the
 * static frameworks this build uses (its firebase_spm.rb stops `pod install`;
 * its README names this switch for static linkage).
 * Used from app.config.ts when the Firebase settings are given.
 */
const { createRunOncePlugin, withPodfile } = require('expo/config-plugins');

const { mergeContents } = require('./nativeEdits');

function addCocoaPodsFirebase(podfile) {
  return mergeContents({
    src: podfile,
    newSrc: '$RNFirebaseDisableSPM = true',
    tag: 'firebase-cocoapods',
    anchor: /^prepare_react_native_project!/m,
    offset: 0,
    comment: '#',
  }).contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebasePods = (config) =>
  withPodfile(config, (mod) => {
    mod.modResults.contents = addCocoaPodsFirebase(mod.modResults.contents);
    return mod;
  });

module.exports = createRunOncePlugin(withFirebasePods, 'halvoria-firebase-pods', '1.0.0');
module.exports.addCocoaPodsFirebase = addCocoaPodsFirebase;
