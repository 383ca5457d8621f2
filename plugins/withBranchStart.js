/**
 * Config plugin that starts react-native-branch from the app's own native
 * entry points, in place of the Expo adapter that ships with
 * @config-plugins/react-native-branch. That adapter is kept out of Expo's
 * autolinking (package.json `expo.autolinking.exclude`): it would be linked
 * in every build and needs react-native-branch, which is only linked when
 * BRANCH_KEY is given (plugins/services.js). The calls are the adapter's:
 *   Android: MainApplication.onCreate makes Branch's instance; MainActivity
 *            opens a session on resume and hands it new intents.
 *   iOS:     the app delegate opens a session at launch (test instance when
 *            Info.plist asks for it) and shows Branch every opened URL and
 *            universal link; React Native's linking still gets them too.
 * Used from app.config.ts when BRANCH_KEY is given, beside the library's
 * own config plugin (keys in the manifest and Info.plist).
 */
const {
  createRunOncePlugin,
  withAppDelegate,
  withMainActivity,
  withMainApplication,
} = require('expo/config-plugins');

const { insertLines } = require('./nativeEdits');

const TAG = 'branch';

function addApplicationStart(source) {
  return insertLines(source, TAG, [
    {
      name: 'imports',
      newSrc: 'import io.branch.rnbranch.RNBranchModule',
      anchor: /^import android\.app\.Application$/m,
    },
    {
      name: 'start',
      newSrc: '    RNBranchModule.getAutoInstance(this)',
      anchor: /super\.onCreate\(\)/,
    },
  ]);
}

function addActivitySessions(source) {
  return insertLines(source, TAG, [
    {
      name: 'imports',
      newSrc: ['import android.content.Intent', 'import io.branch.rnbranch.RNBranchModule'],
      anchor: /^import android\.os\.Bundle$/m,
    },
    {
      name: 'sessions',
      newSrc: [
        '  override fun onResume() {',
        '    super.onResume()',
        '    RNBranchModule.initSession(intent?.data, this)',
        '  }',
        '',
        '  override fun onNewIntent(intent: Intent) {',
        '    super.onNewIntent(intent)',
        '    RNBranchModule.onNewIntent(intent)',
        '  }',
      ],
      anchor: /^class MainActivity : ReactActivity\(\) \{$/m,
    },
  ]);
}

function addDelegateSessions(source) {
  return insertLines(source, TAG, [
    { name: 'imports', newSrc: 'import RNBranch', anchor: /^import React$/m },
    {
      name: 'start',
      newSrc: [
        '    if Bundle.main.object(forInfoDictionaryKey: "branch_test_environment") as? Bool ?? false {',
        '      RNBranch.useTestInstance()',
        '    }',
        '    RNBranch.initSession(launchOptions: launchOptions, isReferrable: true)',
      ],
      anchor: /let delegate = ReactNativeDelegate\(\)/,
      offset: 0,
    },
    {
      name: 'open-url',
      newSrc: '    _ = RNBranch.application(app, open: url, options: options)',
      anchor: /return super\.application\(app, open: url, options: options\)/,
      offset: 0,
    },
    {
      name: 'universal-link',
      newSrc: '    _ = RNBranch.continue(userActivity)',
      anchor: /let result = RCTLinkingManager\.application\(application, continue: userActivity/,
      offset: 0,
    },
  ]);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBranchStart = (config) => {
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withBranchStart: MainApplication must be Kotlin.');
    }
    mod.modResults.contents = addApplicationStart(mod.modResults.contents);
    return mod;
  });
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withBranchStart: MainActivity must be Kotlin.');
    }
    mod.modResults.contents = addActivitySessions(mod.modResults.contents);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withBranchStart: AppDelegate must be Swift.');
    }
    mod.modResults.contents = addDelegateSessions(mod.modResults.contents);
    return mod;
  });
  return config;
};

module.exports = createRunOncePlugin(withBranchStart, 'halvoria-branch-start', '1.0.0');
module.exports.addApplicationStart = addApplicationStart;
module.exports.addActivitySessions = addActivitySessions;
module.exports.addDelegateSessions = addDelegateSessions;
