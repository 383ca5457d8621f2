// The app under jest-expo, the code that resolves or branches per platform
// again under the iOS and Android presets, and the local backend under plain node.
const allow = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'redux-persist',
  '@amplitude',
  'content-disposition',
  'ky',
].join('|');

// Tests of code with .native/.ios/.android files or Platform branches.
const perPlatform = [
  '<rootDir>/App/Platform/**/__tests__/**/*.test.ts?(x)',
  '<rootDir>/App/Theme/__tests__/**/*.test.ts?(x)',
  '<rootDir>/App/Components/__tests__/AppText.test.tsx',
  '<rootDir>/App/Components/__tests__/AppTextInput.test.tsx',
  '<rootDir>/App/Screens/AudioScreen/__tests__/**/*.test.ts?(x)',
];

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/App'],
  transformIgnorePatterns: [`/node_modules/(?!(${allow}))`],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testMatch: perPlatform,
});

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/App', '<rootDir>/scripts', '<rootDir>/metro'],
      transformIgnorePatterns: [`/node_modules/(?!(${allow}))`],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: {
        // fonts in WOFF2 are assets too; tests see a file name
        '\\.woff2$': '<rootDir>/jest/fontFileStub.js',
        // the navigation packages' own modules, which the web build imports
        // one by one (metro/navigationWeb.js) past their export maps
        '^@react-navigation/(core|native|routers)/(lib/module/.+)$':
          '<rootDir>/node_modules/@react-navigation/$1/$2',
      },
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
    },
    phone('ios'),
    phone('android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // @fastify/static loads content-disposition, an ES module
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
    },
  ],
};
