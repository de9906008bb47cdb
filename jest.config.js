/** Unit and screen tests: jest-expo under the native preset. Browser tests live in e2e/. */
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

module.exports = {
  preset: 'jest-expo',
  // Generous: the first tests of a cold run wait for Babel to transform React Native.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/bench/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')}))`],
};
