import { existsSync } from 'fs';
import { join } from 'path';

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

// A shop's own app: its name, store id and pictures are settings of the build (.env.example,
// "The shop's app"), each with today's value as the default. The variants add their suffixes.
function setting(name: string, fallback: string): string {
  return process.env[name]?.trim() || fallback;
}
const STORE_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
function storeId(value: string): string {
  if (!STORE_ID.test(value)) {
    throw new Error(`APP_ID: "${value}" is no store id (reverse domain, such as br.com.loja.app)`);
  }
  return value;
}
function picture(name: string, fallback: string): string {
  const path = setting(name, fallback);
  if (!existsSync(join(__dirname, path))) {
    throw new Error(`${name}: there is no picture at "${path}" (a path from the project's folder)`);
  }
  return path;
}
const BASE_ID = storeId(setting('APP_ID', 'com.quorvix.storefront'));
const BASE_NAME = setting('APP_NAME', 'Quorvix');
const ICON = picture('APP_ICON', './assets/icon.png');
const ANDROID_ICON = picture('APP_ANDROID_ICON', './assets/android-icon-foreground.png');
const SPLASH_IMAGE = picture('APP_SPLASH_IMAGE', './assets/splash-icon.png');
// The id `eas init` gives the project; this config is code, so EAS cannot write it in itself.
const EAS_PROJECT_ID = setting('EAS_PROJECT_ID', '');

const APP_ID: Record<Variant, string> = {
  development: `${BASE_ID}.dev`,
  preview: `${BASE_ID}.preview`,
  production: BASE_ID,
};
const APP_NAME: Record<Variant, string> = {
  development: `${BASE_NAME} (Dev)`,
  preview: `${BASE_NAME} (Preview)`,
  production: BASE_NAME,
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
  image: SPLASH_IMAGE,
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
  icon: ICON,
  // expo-system-ui applies both on Android (the app's night mode off, the window's colour);
  // without it a phone in dark mode draws the system's parts dark around the light app.
  userInterfaceStyle: 'light',
  backgroundColor: SPLASH_PAGE,
  ios: {
    supportsTablet: true,
    bundleIdentifier: APP_ID[variant],
    icon: ICON,
    ...(LINK_HOSTS.length > 0 && {
      associatedDomains: LINK_HOSTS.map((host) => `applinks:${host}`),
    }),
  },
  android: {
    package: APP_ID[variant],
    adaptiveIcon: {
      backgroundColor: BRAND_VIOLET,
      foregroundImage: ANDROID_ICON,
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
  extra: { appVariant: variant, ...(EAS_PROJECT_ID && { eas: { projectId: EAS_PROJECT_ID } }) },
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
  ],
};

export default config;
