/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => require('./test/memoryAsyncStorage'));
jest.mock('./src/platform/secureStore', () => require('./test/memorySecureStore'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-webview', () => ({ WebView: () => null, default: () => null }));
// Facebook's SDK: the parts the app calls, as mocks (the native module is not there).
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { setAppID: jest.fn(), initializeSDK: jest.fn(), setAutoLogAppEventsEnabled: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: () => null,
  Marker: () => null,
}));

// The build's deployment settings, as app.config.ts would bake them in.
jest.mock('expo-constants', () => {
  const { loadDeploymentSettings } = require('./deploy/settings');
  const constants = { expoConfig: { extra: { deployment: loadDeploymentSettings() } } };
  return { __esModule: true, default: constants, ...constants };
});

// Keep test output readable; tests that inspect the debug log install their own sink.
// eslint-disable-next-line import/first
import { setLogSink } from './src/config/log';
setLogSink(() => {});
