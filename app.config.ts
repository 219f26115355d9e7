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
    // The image picker's plugin writes the photo, camera and microphone texts.
    infoPlist: {
      NSPhotoLibraryAddUsageDescription: USAGE_PT.NSPhotoLibraryAddUsageDescription,
      NSLocationWhenInUseUsageDescription: USAGE_PT.NSLocationWhenInUseUsageDescription,
    },
    ...(LINK_HOSTS.length > 0 && {
      associatedDomains: LINK_HOSTS.map((host) => `applinks:${host}`),
    }),
  },
  android: {
    package: APP_ID[variant],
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
  extra: { appVariant: variant },
  plugins: [
    // Development builds are signed for the push sandbox; preview and store builds for production.
    ['onesignal-expo-plugin', { mode: variant === 'development' ? 'development' : 'production' }],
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
  ],
};

export default config;
