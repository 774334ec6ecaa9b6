import type { ExpoConfig } from 'expo/config';

import build from './src/config/build.json';

/**
 * The native app, derived from the build record (src/config/build.json) and the build's
 * settings in the environment:
 * - EXPO_PUBLIC_DOOR_INTEGRATION: "HID" for the HID mobile-access build, else the lock vendor's;
 * - BUILD_NUMBER: the store build number (Android version code, iOS build number), else the record's;
 * - APNS_ENVIRONMENT: "production" for store and TestFlight builds, else "development";
 * - EXPO_PUBLIC_SLUG_OVERRIDE, EXPO_PUBLIC_USE_TEST_DATA: the organization the build starts with.
 * The config loader compiles this file alone (no imports of the app's TypeScript), so the
 * schemes repeat src/config/build.ts's rules; the app-config test holds them equal.
 */
const env = process.env;
const door = env.EXPO_PUBLIC_DOOR_INTEGRATION?.trim().toUpperCase() === 'HID' ? 'hid' : 'lock';
const buildNumber = Number(env.BUILD_NUMBER || build.buildNumber || 1);
if (!Number.isInteger(buildNumber) || buildNumber < 1) {
  throw new Error(
    `BUILD_NUMBER must be a positive whole number, not "${process.env.BUILD_NUMBER}"`,
  );
}
const apnsEnvironment = env.APNS_ENVIRONMENT === 'production' ? 'production' : 'development';

// The deep links open the app's own scheme; the lock vendor's sign-in returns to the
// organization's scheme ("<slug>:/oauth2redirect/redirect"), which only the lock build uses.
const deepLinkScheme = build.org ? `${build.org}-app` : 'plx-connect-app';
const startSlug =
  env.EXPO_PUBLIC_USE_TEST_DATA === 'true'
    ? 'mobile-demo'
    : env.EXPO_PUBLIC_SLUG_OVERRIDE || build.org;
const lockRedirectScheme = startSlug || 'plx-connect';
const schemes = door === 'lock' ? [deepLinkScheme, lockRedirectScheme] : [deepLinkScheme];

const config: ExpoConfig = {
  name: build.displayName,
  slug: build.appId,
  scheme: schemes,
  version: build['android-version'],
  icon: './assets/app/icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: build.backgroundColor,
  primaryColor: build.primaryColor,
  ios: {
    bundleIdentifier: `com.${build.appId}.member`,
    buildNumber: String(buildNumber),
    supportsTablet: false,
  },
  android: {
    package: `com.${build.appId}.member`,
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      monochromeImage: './assets/app/adaptive-monochrome.png',
      backgroundColor: build.primaryColor,
    },
    // Libraries declare these for features the app does not use: it records no sound and
    // only hands new events to the system's own calendar dialog.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
  },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-web-browser',
    'expo-dev-client',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to attach your photos to posts and tickets.',
        cameraPermission: 'Allow $(PRODUCT_NAME) to take photos for posts and tickets.',
        microphonePermission: false,
      },
    ],
    // The system's new-event dialog needs no calendar access (iOS 17 and later, Android).
    ['expo-calendar', { calendarPermission: false, remindersPermission: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: build.backgroundColor,
      },
    ],
    ['react-native-permissions', { iosPermissions: ['Bluetooth'] }],
    ['./plugins/withDoorPermissions', { integration: door }],
    [
      'onesignal-expo-plugin',
      {
        mode: apnsEnvironment,
        smallIcons: ['./assets/app/notification-icon.png'],
        smallIconAccentColor: build.primaryColor,
      },
    ],
  ],
  web: {
    bundler: 'metro',
    output: 'single',
    name: build.displayName,
    favicon: './assets/app/favicon.png',
  },
  extra: { publisher: build.publisher, navigationColor: build.navigationColor },
};

export default config;
