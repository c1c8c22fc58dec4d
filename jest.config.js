const expoPreset = require('jest-expo/jest-preset');

// Setting transformIgnorePatterns replaces the preset's list, so keep its entries.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'standard-navigation',
  'lossless-json',
  'uuid',
];

// Screens and heavy libraries load through import(); jest runs CommonJS, so
// tests turn each import() into a require behind a promise.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'] }],
  },
  testTimeout: 60000,
  // A passing file prints nothing, a failing one in full; JEST_VERBOSE=1 gives jest's default output.
  reporters: process.env.JEST_VERBOSE === '1' ? ['default'] : ['<rootDir>/jest.quiet-reporter.js', 'summary'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dev-backend/'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
