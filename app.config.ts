import type { ExpoConfig } from 'expo/config';

// Plain HTTP is only allowed in the development build, which talks to the dev backend.
const isDevBuild = (process.env.APP_VARIANT ?? 'development') === 'development';

const config: ExpoConfig = {
  name: 'Quendral',
  slug: 'quendral',
  scheme: 'quendral',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.quendral',
    // The secure store's entries are bound to this device's keystore; a restored copy could not be decrypted.
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'de',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    // No generated sitemap page: it would list the route files in an exported build.
    ['expo-router', { sitemap: false }],
    ['expo-sqlite', { useSQLCipher: true }],
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-notifications', { defaultChannel: 'learning_reminder' }],
    'expo-font',
    ['expo-build-properties', { android: { usesCleartextTraffic: isDevBuild } }],
  ],
  experiments: {
    // The route table (core/router/routes.ts) is checked against the route files.
    typedRoutes: true,
  },
};

export default config;
