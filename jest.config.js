// Two projects: the app under jest-expo, the local backend under plain node.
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

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/App', '<rootDir>/scripts'],
      transformIgnorePatterns: [`/node_modules/(?!(${allow}))`],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // fonts in WOFF2 are assets too; tests see a file name
      moduleNameMapper: { '\\.woff2$': '<rootDir>/jest/fontFileStub.js' },
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
    },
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
