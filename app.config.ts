import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quorvix',
  slug: 'quorvix-storefront',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'com.quorvix.storefront' },
  android: {
    package: 'com.quorvix.storefront',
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
    ['onesignal-expo-plugin', { mode: 'development' }],
    'expo-font',
    './tools/with_suppressed_launch_urls',
  ],
};

export default config;
