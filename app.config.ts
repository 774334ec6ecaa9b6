import type { ExpoConfig } from 'expo/config';
import build from './src/config/build.json';

const scheme = build.org ? `${build.org}-app` : 'plx-connect-app';

const config: ExpoConfig = {
  name: build.displayName,
  slug: build.appId,
  scheme,
  version: build['android-version'],
  icon: './src/images/icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: build.backgroundColor,
  primaryColor: build.primaryColor,
  ios: { bundleIdentifier: `com.${build.appId}.member`, supportsTablet: false },
  android: { package: `com.${build.appId}.member` },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to attach your photos to posts and tickets.',
        cameraPermission: 'Allow $(PRODUCT_NAME) to take photos for posts and tickets.',
      },
    ],
  ],
  web: {
    bundler: 'metro',
    output: 'single',
    name: build.displayName,
    favicon: './src/images/icon.png',
  },
  extra: { publisher: build.publisher, navigationColor: build.navigationColor },
};

export default config;
