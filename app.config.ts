import type { ExpoConfig } from 'expo/config';
import build from './src/config/build.json';

const scheme = build.org ? `${build.org}-app` : 'plx-connect-app';

const config: ExpoConfig = {
  name: build.displayName,
  slug: build.appId,
  scheme,
  version: build['android-version'],
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: build.backgroundColor,
  primaryColor: build.primaryColor,
  ios: { bundleIdentifier: `com.${build.appId}.member`, supportsTablet: false },
  android: {
    package: `com.${build.appId}.member`,
    navigationBar: { backgroundColor: build.navigationColor },
  },
  web: { bundler: 'metro', output: 'single', name: build.displayName },
  plugins: ['expo-secure-store', 'expo-web-browser'],
  extra: { publisher: build.publisher },
};

export default config;
