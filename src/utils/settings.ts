// Every build setting except the cloud options, read once. Expo inlines EXPO_PUBLIC_*
// variables only when they are read with a literal name, so each one is spelled out.
import { DEFAULT_NOTIFICATION_PICTURE } from '../../functions/src/contract/notification';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Which build this is; app.config.ts sets it from APP_VARIANT and refuses unknown names. */
export type AppVariant = 'development' | 'preview' | 'production';

function variant(value: string | undefined): AppVariant {
  const name = text(value, 'development');
  // A name this code does not know gets the quietest build rather than the chattiest.
  return name === 'development' || name === 'preview' ? name : 'production';
}

const appVariant = variant(process.env.EXPO_PUBLIC_APP_VARIANT);
const isProduction = appVariant === 'production';

// The same names as app.config.ts registers for each variant.
const LINK_SCHEME: Record<AppVariant, string> = {
  development: 'quorvix-dev',
  preview: 'quorvix-preview',
  production: 'quorvix',
};

/** Comma-separated host names, lower case; app.config.ts refuses a build with a malformed one. */
function hostList(value: string | undefined): readonly string[] {
  return text(value, '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/** Comma-separated paths, each without a trailing "/"; app.config.ts refuses a malformed one. */
function pathList(value: string | undefined): readonly string[] {
  return text(value, '')
    .split(',')
    .map((path) => path.trim().replace(/\/+$/, ''))
    .filter((path) => path.startsWith('/'));
}

export const Settings = {
  /** development (the default), preview or production */
  appVariant,
  /** cache and push subscription lines in the console; a store build keeps its console quiet */
  verboseLogs: !isProduction,
  /** how much the push SDK writes to the device log */
  pushLogLevel: isProduction ? 'warn' : 'verbose',
  /** whether desktop browser tools may inspect the shop's page in the web view */
  webViewDebugging: !isProduction,
  /** host:port of a local Realtime Database; empty means the cloud database of the options */
  databaseEmulatorHost: text(process.env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST, ''),
  /** push service app id (a UUID) */
  oneSignalAppId: text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  /** legacy push REST key; empty (always, in a store build) for the push relay, which holds the key */
  oneSignalRestKey: text(process.env.EXPO_PUBLIC_ONESIGNAL_REST_KEY, ''),
  /** Android notification channel id (a UUID) */
  androidChannelId: text(process.env.EXPO_PUBLIC_ANDROID_CHANNEL_ID, ''),
  /** where notification requests go: the push relay's URL, with /api/v1/notifications under it */
  oneSignalRestOrigin: text(process.env.EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN, 'https://onesignal.com'),
  /** the error intake's URL (beside the push relay); empty logs errors to the console only */
  errorIntakeUrl: text(process.env.EXPO_PUBLIC_ERROR_INTAKE_URL, ''),
  /** the phone platforms whose build links Firebase's native SDK for App Check (app.config.ts) */
  nativeAppCheck: hostList(process.env.EXPO_PUBLIC_NATIVE_APP_CHECK),
  /** the reCAPTCHA Enterprise site key of the browser's App Check; empty: no token in a browser */
  appCheckSiteKey: text(process.env.EXPO_PUBLIC_APP_CHECK_RECAPTCHA_KEY, ''),
  /** an App Check debug token registered in the console, for development builds only */
  appCheckDebugToken: isProduction ? '' : text(process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN, ''),
  /** subscription id the browser preview's push stand-in reports; empty reports none */
  webPushSubscriptionId: text(process.env.EXPO_PUBLIC_WEB_PUSH_SUBSCRIPTION_ID, ''),
  /** picture of every notification but the register-and-win one */
  defaultNotificationImage: text(
    process.env.EXPO_PUBLIC_DEFAULT_NOTIFICATION_IMAGE,
    DEFAULT_NOTIFICATION_PICTURE,
  ),
  /** the product's domain, shown on the splash screen */
  siteDomain: text(process.env.EXPO_PUBLIC_SITE_DOMAIN, 'quorvix.com'),
  /** the product's home page, opened by the plain web view screen */
  siteUrl: text(process.env.EXPO_PUBLIC_SITE_URL, 'https://quorvix.com'),
  /** the scheme of links into this build: SCHEME://open?url=<a page of the shop> */
  linkScheme: LINK_SCHEME[appVariant],
  /** the shop's hosts whose https links open this build (App Links, Universal Links); none by default */
  linkHosts: hostList(process.env.EXPO_PUBLIC_LINK_HOSTS),
  /** paths of those hosts the build leaves to the browser, each with everything under it */
  linkExcludedPaths: pathList(process.env.EXPO_PUBLIC_LINK_EXCLUDED_PATHS),
  /** the app's numeric App Store id, for the update prompt on iOS; empty checks no store */
  iosAppStoreId: text(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, ''),
  /** editor preview images of the four menu styles, in the editor's order; empty: the app's own */
  editorPreviewLight: text(process.env.EXPO_PUBLIC_EDITOR_PREVIEW_LIGHT, ''),
  editorPreviewFilled: text(process.env.EXPO_PUBLIC_EDITOR_PREVIEW_FILLED, ''),
  editorPreviewDark: text(process.env.EXPO_PUBLIC_EDITOR_PREVIEW_DARK, ''),
  editorPreviewColored: text(process.env.EXPO_PUBLIC_EDITOR_PREVIEW_COLORED, ''),
} as const;
