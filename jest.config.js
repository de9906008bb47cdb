/**
 * Unit and screen tests under jest-expo's native preset, and the phone
 * journeys (test/journeys/) under its ios and android presets, each on its
 * own platform. Browser tests live in e2e/.
 */
const transformed = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'reselect',
];

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')}))`],
};

const JOURNEYS = '<rootDir>/test/journeys/**/*.test.{ts,tsx}';

/**
 * The journeys of one phone platform: jest-expo's preset of the platform (its
 * module resolution: .ios / .android before .native), with the Babel settings
 * of its base preset told the platform (Platform.OS is inlined per platform),
 * and the app's code-split imports loaded as plain requires.
 */
function journeys(platform) {
  const { transform } = require('jest-expo/jest-preset');
  const [babelJest, options] = transform['\\.[jt]sx?$'];
  return {
    ...shared,
    displayName: `${platform} journeys`,
    preset: `jest-expo/${platform}`,
    transform: {
      ...transform,
      '\\.[jt]sx?$': [
        babelJest,
        {
          ...options,
          caller: { ...options.caller, platform },
          plugins: [require.resolve('./test/phone/dynamicImportToRequire.js')],
        },
      ],
    },
    testMatch: [JOURNEYS],
    // A journey named for one platform (`*.android.test.tsx`) runs on that platform only.
    testPathIgnorePatterns: [
      '/node_modules/',
      `\\.${platform === 'ios' ? 'android' : 'ios'}\\.test\\.`,
    ],
  };
}

module.exports = {
  // Generous: the first tests of a cold run wait for Babel to transform React Native.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'unit',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '/server/',
        '/bench/',
        '/dist/',
        '/test/journeys/',
      ],
    },
    journeys('ios'),
    journeys('android'),
  ],
};
