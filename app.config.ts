import type { ExpoConfig } from 'expo/config';

// One app in three builds, chosen by APP_VARIANT (eas.json sets it per build profile): each
// variant has its own id and name, so all three can be installed on one phone side by side.
const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

function appVariant(): Variant {
  const value = process.env.APP_VARIANT || 'development';
  if (!(VARIANTS as readonly string[]).includes(value)) {
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')}; got "${value}"`);
  }
  const bundled = process.env.EXPO_PUBLIC_APP_VARIANT;
  if (bundled && bundled !== value) {
    throw new Error(`EXPO_PUBLIC_APP_VARIANT "${bundled}" differs from APP_VARIANT "${value}"`);
  }
  return value as Variant;
}

const variant = appVariant();
// Whoever installs a store build can read every value baked into it.
if (variant === 'production' && process.env.EXPO_PUBLIC_ONESIGNAL_REST_KEY) {
  throw new Error(
    'EXPO_PUBLIC_ONESIGNAL_REST_KEY is set: a production build never carries the push key; ' +
      'it belongs on the push relay (functions/, README "Push"), with the REST origin pointed at it',
  );
}
// The bundle made by the same command learns the variant from this (src/utils/settings.ts).
process.env.EXPO_PUBLIC_APP_VARIANT = variant;

// App Check on a phone needs Firebase's native SDK, set up from the file the build names; the
// bundle learns which platforms have it (src/utils/settings.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeFirebasePlatforms } = require('./tools/native/native_firebase');
const FIREBASE_PLATFORMS: string[] = nativeFirebasePlatforms();
process.env.EXPO_PUBLIC_NATIVE_APP_CHECK = FIREBASE_PLATFORMS.join(',');
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON ?? '';

const APP_ID: Record<Variant, string> = {
  development: 'com.quorvix.storefront.dev',
  preview: 'com.quorvix.storefront.preview',
  production: 'com.quorvix.storefront',
};
const APP_NAME: Record<Variant, string> = {
  development: 'Quorvix (Dev)',
  preview: 'Quorvix (Preview)',
  production: 'Quorvix',
};
const SCHEME: Record<Variant, string> = {
  development: 'quorvix-dev',
  preview: 'quorvix-preview',
  production: 'quorvix',
};

// The shop's own hosts whose https links open this build (App Links, Universal Links): none
// unless a build names them; the app reads the same setting (src/utils/settings.ts).
const HOST_NAME = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9-]{2,63}$/;
function linkHosts(value: string | undefined): string[] {
  const hosts = (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  for (const host of hosts) {
    if (!HOST_NAME.test(host)) {
      throw new Error(
        `EXPO_PUBLIC_LINK_HOSTS: "${host}" is no host name (comma-separated hosts such as loja.com.br,www.loja.com.br)`,
      );
    }
  }
  return hosts;
}
const LINK_HOSTS = linkHosts(process.env.EXPO_PUBLIC_LINK_HOSTS);

// The photo pick that proves a mission is the only thing the app asks the system for.
const PHOTOS_WHY = {
  pt: 'Escolha uma foto da sua galeria para comprovar uma missão e ganhar o cashback.',
  en: 'Pick a photo from your library to prove a mission and earn its cashback.',
};

// Palette.splashPage and Palette.violet (src/utils/palette.ts); this file cannot import it, and
// `npm run check:native` holds the native projects to the palette.
const SPLASH_PAGE = '#FFFFFF';
const BRAND_VIOLET = '#4F44BC';

// The phone's launch screen is held until the splash screen has drawn (services/device/launch_screen):
// the same page colour and the same logo, so the hand-over is a cross-fade of the logo alone.
const SPLASH = {
  image: './assets/splash-icon.png',
  backgroundColor: SPLASH_PAGE,
  resizeMode: 'contain',
  // Android 12 and later show the logo in a circle of 192 dp at most; on iOS it is about the
  // splash screen's logo on a phone 390 points wide.
  android: { imageWidth: 192 },
  ios: { imageWidth: 300 },
};

const config: ExpoConfig = {
  name: APP_NAME[variant],
  slug: 'quorvix-storefront',
  scheme: SCHEME[variant],
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // expo-system-ui applies both on Android (the app's night mode off, the window's colour);
  // without it a phone in dark mode draws the system's parts dark around the light app.
  userInterfaceStyle: 'light',
  backgroundColor: SPLASH_PAGE,
  ios: {
    supportsTablet: true,
    bundleIdentifier: APP_ID[variant],
    icon: './assets/icon.png',
    ...(LINK_HOSTS.length > 0 && {
      associatedDomains: LINK_HOSTS.map((host) => `applinks:${host}`),
    }),
  },
  android: {
    package: APP_ID[variant],
    ...(GOOGLE_SERVICES_JSON ? { googleServicesFile: GOOGLE_SERVICES_JSON } : {}),
    adaptiveIcon: {
      backgroundColor: BRAND_VIOLET,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // One filter a host: before Android 12 one host failing verification fails its whole filter.
    intentFilters: LINK_HOSTS.map((host) => ({
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host }],
      category: ['BROWSABLE', 'DEFAULT'],
    })),
    // The image picker's plugin asks for the microphone and its library for the camera; the
    // native template asks for drawing over other apps. The app uses none of them.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { favicon: './assets/favicon.png' },
  locales: {
    pt: { ios: { NSPhotoLibraryUsageDescription: PHOTOS_WHY.pt } },
    en: { ios: { NSPhotoLibraryUsageDescription: PHOTOS_WHY.en } },
  },
  extra: { appVariant: variant },
  plugins: [
    // Development builds are signed for the push sandbox; preview and store builds for production.
    ['onesignal-expo-plugin', { mode: variant === 'development' ? 'development' : 'production' }],
    'expo-font',
    ['expo-splash-screen', SPLASH],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_WHY.pt, cameraPermission: false, microphonePermission: false },
    ],
    './tools/config_plugins/with_suppressed_launch_urls',
    './tools/config_plugins/with_link_queries',
    ...(FIREBASE_PLATFORMS.includes('android')
      ? ['./tools/config_plugins/with_android_firebase']
      : []),
  ],
};

export default config;
