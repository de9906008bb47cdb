import type { ExpoConfig } from 'expo/config';

import { nativeLocales, nativeTexts } from './deploy/nativeTexts';
import { isProduction, loadDeploymentSettings } from './deploy/settings';

const deployment = loadDeploymentSettings();

/** The farm's brand brown: the icon, the splash and the notification colour. */
const BRAND = '#6b3529';

/**
 * Android permissions the app uses: the position while the app is open (the
 * delivery point), notifications (the farm's pushes and the order reminders,
 * kept across a restart of the phone) and vibration with them. INTERNET is
 * always there.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];

/** What the template or a library would add and the app never uses. */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.SCHEDULE_EXACT_ALARM',
  // Facebook's SDK asks for the advertising id; the app collects none.
  'com.google.android.gms.permission.AD_ID',
];

const config: ExpoConfig = {
  name: nativeTexts.en.appName,
  slug: 'belto-organic-farm',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'belto',
  locales: nativeLocales(),
  ios: {
    supportsTablet: true,
    bundleIdentifier: deployment.iosBundleId,
    config: { usesNonExemptEncryption: false },
    // A release build speaks HTTPS only; development builds reach the reference farm over plain HTTP.
    infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: !isProduction(process.env) } },
  },
  android: {
    package: deployment.androidPackage,
    adaptiveIcon: {
      backgroundColor: BRAND,
      foregroundImage: './assets/android-icon-foreground.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png' },
  plugins: [
    // The keychain holds the password only: no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-font',
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: BRAND, defaultChannel: 'orders' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: nativeTexts.en.locationWhenInUse,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: BRAND },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: deployment.androidMapsKey }],
    [
      'react-native-fbsdk-next',
      {
        appID: deployment.facebookAppId,
        clientToken: deployment.facebookClientToken,
        displayName: nativeTexts.en.appName,
        scheme: `fb${deployment.facebookAppId}`,
        // The app initialises the SDK itself (the login and the home screen) and logs app
        // events automatically; it collects no advertising id and asks for no tracking.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: true,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
    'expo-web-browser',
    '@react-native-community/datetimepicker',
    'expo-image',
  ],
  extra: {
    deployment,
    eas: { projectId: deployment.easProjectId },
    // The app does not use Expo Router. Expo's CLI still looks for a router
    // folder and, finding src/app (the app's start-up and navigation), says it
    // uses it as the router's root; naming the folder here keeps it quiet and
    // changes nothing else.
    router: { root: 'src/app' },
  },
};

export default config;
