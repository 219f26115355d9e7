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

// What a store build talks to. Without them it would read the local database on 127.0.0.1,
// post reminders to the push service's own origin and keep its errors to the phone's console.
const STORE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'text',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'text',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: 'text',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'text',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'address',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'text',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: 'text',
  EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN: 'address',
  EXPO_PUBLIC_ERROR_INTAKE_URL: 'address',
} as const;
// Host names as URL gives them: IPv4 in dotted form, IPv6 in brackets, 127.x mapped as 7fxx:xxxx.
const LOOPBACK =
  /^(localhost\.?|.*\.localhost\.?|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\])$/;

/** What is wrong with an address a store build would talk to; values stay out of the text. */
function addressProblem(name: string, value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is no web address`;
  }
  if (LOOPBACK.test(url.hostname)) {
    return `${name} points at this machine (${url.hostname}), not at a server the phone can reach`;
  }
  if (url.protocol !== 'https:') return `${name} is no https address`;
  if (name === 'EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN' && /(^|\.)onesignal\.com$/.test(url.hostname)) {
    return `${name} is the push service's own origin: a store build posts to the push relay (functions/)`;
  }
  return undefined;
}

/** One line for each setting that would ship a store build half-configured. */
function storeBuildProblems(env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = [];
  for (const [name, kind] of Object.entries(STORE_SETTINGS)) {
    const value = env[name]?.trim() ?? '';
    const problem =
      value === ''
        ? `${name} is not set: a store build needs it (.env.example)`
        : kind === 'address'
          ? addressProblem(name, value)
          : undefined;
    if (problem) problems.push(problem);
  }
  if (env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST) {
    problems.push(
      "EXPO_PUBLIC_DATABASE_EMULATOR_HOST is set: a store build reads the cloud project's database",
    );
  }
  // Whoever installs a store build can read every value baked into it.
  if (env.EXPO_PUBLIC_ONESIGNAL_REST_KEY) {
    problems.push(
      'EXPO_PUBLIC_ONESIGNAL_REST_KEY is set: a production build never carries the push key; ' +
        'it belongs on the push relay (functions/, README "Push"), with the REST origin pointed at it',
    );
  }
  return problems;
}

if (variant === 'production') {
  const problems = storeBuildProblems(process.env);
  if (problems.length > 0) {
    const error = new Error(problems.join('\n'));
    // The lines say it all; a stack would print each of them a second time.
    error.stack = '';
    throw error;
  }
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
  // Ours are there; a shop's are checked, so a typo stops the build rather than a store upload.
  if (path !== fallback && !existsSync(join(__dirname, path))) {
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

// App Check on a phone needs Firebase's native SDK, set up from the file the build names; the
// bundle learns which platforms have it (src/utils/settings.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeFirebasePlatforms } = require('./tools/native/native_firebase');
const FIREBASE_PLATFORMS: string[] = nativeFirebasePlatforms();
process.env.EXPO_PUBLIC_NATIVE_APP_CHECK = FIREBASE_PLATFORMS.join(',');
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON ?? '';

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

// Paths of those hosts the app does not claim, each with everything under it (a payment return,
// a password reset): they stay in the browser with its session. The app reads the same setting.
const LINK_PATH = /^(?:\/[A-Za-z0-9._~!$&'()+,;=:@%-]+)+$/;
function linkExcludedPaths(value: string | undefined): string[] {
  const paths = (value ?? '')
    .split(',')
    .map((path) => path.trim().replace(/\/+$/, ''))
    .filter((path) => path !== '');
  for (const path of paths) {
    if (!LINK_PATH.test(path) || path.split('/').some((part) => part === '.' || part === '..')) {
      throw new Error(
        `EXPO_PUBLIC_LINK_EXCLUDED_PATHS: "${path}" is no path (comma-separated paths such as /checkout,/account/reset)`,
      );
    }
  }
  return paths;
}
const LINK_EXCLUDED_PATHS = linkExcludedPaths(process.env.EXPO_PUBLIC_LINK_EXCLUDED_PATHS);

// Why the app asks iOS for each thing, in the record's languages; any other language reads the
// Portuguese. The photo pick proves a mission; the rest is what a shop's page may ask for in
// the web view: a photo or a video for an upload field, saving a picture, the location.
const LANGUAGES = ['pt', 'en', 'es'] as const;
const USAGE_TEXTS: Record<string, Record<(typeof LANGUAGES)[number], string>> = {
  NSPhotoLibraryUsageDescription: {
    pt: 'Escolha uma foto da sua galeria para comprovar uma missão e ganhar o cashback.',
    en: 'Pick a photo from your library to prove a mission and earn its cashback.',
    es: 'Elige una foto de tu galería para comprobar una misión y ganar el cashback.',
  },
  NSCameraUsageDescription: {
    pt: 'Tire uma foto para enviar à loja quando uma página dela pedir uma imagem, como um comprovante.',
    en: 'Take a photo to send to the shop when one of its pages asks for a picture, such as a receipt.',
    es: 'Toma una foto para enviarla a la tienda cuando una de sus páginas pida una imagen, como un comprobante.',
  },
  NSMicrophoneUsageDescription: {
    pt: 'Grave um vídeo com som para enviar à loja quando uma página dela pedir um vídeo.',
    en: 'Record a video with sound to send to the shop when one of its pages asks for a video.',
    es: 'Graba un video con sonido para enviarlo a la tienda cuando una de sus páginas pida un video.',
  },
  NSPhotoLibraryAddUsageDescription: {
    pt: 'Salve na sua galeria as imagens das páginas da loja, como o QR Code de um pagamento.',
    en: "Save pictures from the shop's pages to your library, such as a payment's QR code.",
    es: 'Guarda en tu galería las imágenes de las páginas de la tienda, como el código QR de un pago.',
  },
  NSLocationWhenInUseUsageDescription: {
    pt: 'A loja usa sua localização só quando uma página dela pede, por exemplo para achar a loja mais perto para retirar o pedido.',
    en: 'The shop uses your location only when one of its pages asks, for example to find the nearest store to pick up your order.',
    es: 'La tienda usa tu ubicación solo cuando una de sus páginas la pide, por ejemplo para encontrar la tienda más cercana para retirar el pedido.',
  },
};
function usageTexts(language: (typeof LANGUAGES)[number]): Record<string, string> {
  return Object.fromEntries(
    Object.entries(USAGE_TEXTS).map(([key, texts]) => [key, texts[language]]),
  );
}
const USAGE_PT = usageTexts('pt');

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

// What the store's privacy report reads. The required-reason APIs are those the app's pods
// declare in their own PrivacyInfo.xcprivacy (pods linked statically bring none into the app);
// the collected data is what leaves the phone (docs/store-listing.md). `npm run check:native`
// holds the prebuilt manifest to both.
function accessed(category: string, reasons: string[]) {
  return {
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  };
}
function collected(type: string) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  };
}
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    accessed('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    accessed('UserDefaults', ['CA92.1']),
    accessed('SystemBootTime', ['35F9.1']),
    accessed('DiskSpace', ['E174.1', '85F4.1']),
  ],
  NSPrivacyCollectedDataTypes: [
    // The push subscription id and the error log's install id.
    collected('DeviceID'),
    // The anonymous sign-in of the shop owner's editor.
    collected('UserID'),
    // The error texts sent to the error intake.
    collected('OtherDiagnosticData'),
    // The push SDK's sessions and notification taps.
    collected('ProductInteraction'),
  ],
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
    // The image picker's plugin writes the photo, camera and microphone texts.
    infoPlist: {
      NSPhotoLibraryAddUsageDescription: USAGE_PT.NSPhotoLibraryAddUsageDescription,
      NSLocationWhenInUseUsageDescription: USAGE_PT.NSLocationWhenInUseUsageDescription,
    },
    privacyManifests: PRIVACY_MANIFEST,
    ...(LINK_HOSTS.length > 0 && {
      associatedDomains: LINK_HOSTS.map((host) => `applinks:${host}`),
    }),
  },
  android: {
    package: APP_ID[variant],
    ...(GOOGLE_SERVICES_JSON ? { googleServicesFile: GOOGLE_SERVICES_JSON } : {}),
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
    // A shop's page may ask for the location (the web view asks the customer then).
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // The image picker's plugin asks for the microphone and its library for the camera; the
    // native template asks for drawing over other apps. The app uses none of them: an upload
    // field's camera is the camera app's, which needs no permission of this one.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { favicon: './assets/favicon.png' },
  locales: Object.fromEntries(
    LANGUAGES.map((language) => [language, { ios: usageTexts(language) }]),
  ),
  // npm run link-files writes the excluded paths into the files the shop serves.
  extra: {
    appVariant: variant,
    linkExcludedPaths: LINK_EXCLUDED_PATHS,
    ...(EAS_PROJECT_ID && { eas: { projectId: EAS_PROJECT_ID } }),
  },
  plugins: [
    // Development builds are signed for the push sandbox; preview and store builds for production.
    ['onesignal-expo-plugin', { mode: variant === 'development' ? 'development' : 'production' }],
    // The development build opens bundles of `npx expo start` by its own scheme; the others need none.
    ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
    'expo-font',
    ['expo-splash-screen', SPLASH],
    [
      'expo-image-picker',
      {
        photosPermission: USAGE_PT.NSPhotoLibraryUsageDescription,
        cameraPermission: USAGE_PT.NSCameraUsageDescription,
        microphonePermission: USAGE_PT.NSMicrophoneUsageDescription,
      },
    ],
    './tools/config_plugins/with_suppressed_launch_urls',
    './tools/config_plugins/with_link_queries',
    [
      './tools/config_plugins/with_link_exclusions',
      { hosts: LINK_HOSTS, paths: LINK_EXCLUDED_PATHS },
    ],
    ...(FIREBASE_PLATFORMS.includes('android')
      ? ['./tools/config_plugins/with_android_firebase']
      : []),
  ],
};

export default config;
