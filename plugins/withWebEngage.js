/**
 * Config plugin for react-native-webengage: puts the licence code where the
 * native SDK reads it and starts the SDK when the app process starts.
 *   Android: MainApplication.onCreate registers WebEngage's activity
 *            life-cycle callbacks with a config carrying the licence code.
 *   iOS:     Info.plist WEGLicenseCode, and the app delegate hands the
 *            launch to WebEngage before React Native starts.
 * Used from app.config.ts when WEBENGAGE_LICENSE_CODE is given.
 */
const {
  createRunOncePlugin,
  withInfoPlist,
  withMainApplication,
  withAppDelegate,
} = require('expo/config-plugins');

const { insertLines } = require('./nativeEdits');

const TAG = 'webengage';

function addKotlinStart(source, licenceCode, debug) {
  return insertLines(source, TAG, [
    {
      name: 'imports',
      newSrc: [
        'import com.webengage.sdk.android.WebEngageActivityLifeCycleCallbacks',
        'import com.webengage.sdk.android.WebEngageConfig',
      ],
      anchor: /^import android\.app\.Application$/m,
    },
    {
      name: 'start',
      newSrc: [
        '    val webEngageConfig = WebEngageConfig.Builder()',
        `      .setWebEngageKey(${JSON.stringify(licenceCode)})`,
        `      .setDebugMode(${debug ? 'true' : 'false'})`,
        '      .build()',
        '    registerActivityLifecycleCallbacks(WebEngageActivityLifeCycleCallbacks(this, webEngageConfig))',
      ],
      anchor: /super\.onCreate\(\)/,
    },
  ]);
}

function addSwiftStart(source) {
  return insertLines(source, TAG, [
    { name: 'imports', newSrc: 'import WebEngage', anchor: /^import React$/m },
    {
      name: 'start',
      // The bridge hands push clicks to JavaScript (push.onClick) once it is
      // WebEngage's notification delegate. It is looked up by name: the pod is a
      // plain static library unless frameworks are on, so Swift cannot import it.
      // The class keeps one shared instance, the one React Native's bridge uses.
      newSrc: [
        '    let webEngageBridge = (NSClassFromString("WEGWebEngageBridge") as? NSObject.Type)?.init() as? WEGAppDelegate',
        '    WebEngage.sharedInstance().application(application, didFinishLaunchingWithOptions: launchOptions, notificationDelegate: webEngageBridge)',
      ],
      anchor: /let delegate = ReactNativeDelegate\(\)/,
      offset: 0,
    },
  ]);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ licenceCode: string, debug?: boolean }>} */
const withWebEngage = (config, { licenceCode, debug = false } = {}) => {
  if (typeof licenceCode !== 'string' || licenceCode.trim() === '') {
    throw new Error('withWebEngage: a licence code is required.');
  }
  config = withInfoPlist(config, (mod) => {
    mod.modResults.WEGLicenseCode = licenceCode;
    mod.modResults.WEGLogLevel = debug ? 'VERBOSE' : 'DEFAULT';
    return mod;
  });
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withWebEngage: MainApplication must be Kotlin.');
    }
    mod.modResults.contents = addKotlinStart(mod.modResults.contents, licenceCode, debug);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withWebEngage: AppDelegate must be Swift.');
    }
    mod.modResults.contents = addSwiftStart(mod.modResults.contents);
    return mod;
  });
  return config;
};

module.exports = createRunOncePlugin(withWebEngage, 'halvoria-webengage', '1.0.0');
module.exports.addKotlinStart = addKotlinStart;
module.exports.addSwiftStart = addSwiftStart;
