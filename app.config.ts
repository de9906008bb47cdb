import type { ExpoConfig } from 'expo/config';

import { loadDeploymentSettings } from './deploy/settings';

const config: ExpoConfig = {
  name: 'Belto Organic Farm',
  slug: 'belto-organic-farm',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'belto',
  ios: { supportsTablet: true, bundleIdentifier: 'farm.belto.organic' },
  android: {
    package: 'farm.belto.organic',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-notifications',
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    'expo-image',
  ],
  extra: {
    deployment: loadDeploymentSettings(),
    // The app does not use Expo Router. Expo's CLI still looks for a router
    // folder and, finding src/app (the app's start-up and navigation), says it
    // uses it as the router's root; naming the folder here keeps it quiet and
    // changes nothing else.
    router: { root: 'src/app' },
  },
};

export default config;
