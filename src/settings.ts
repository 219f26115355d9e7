// Every build setting except the cloud options, read once. Expo inlines EXPO_PUBLIC_*
// variables only when they are read with a literal name, so each one is spelled out.

import { EMBEDDED_EDITOR_PREVIEWS } from './editor_previews';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const Settings = {
  /** host:port of a local Realtime Database; empty means the cloud database of the options */
  databaseEmulatorHost: text(process.env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST, ''),
  /** push service app id (a UUID) */
  oneSignalAppId: text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  /** push REST key; empty sends requests without Authorization, for a relay that adds it */
  oneSignalRestKey: text(process.env.EXPO_PUBLIC_ONESIGNAL_REST_KEY, ''),
  /** Android notification channel id (a UUID) */
  androidChannelId: text(process.env.EXPO_PUBLIC_ANDROID_CHANNEL_ID, ''),
  /** scheme and host of the push REST interface */
  oneSignalRestOrigin: text(process.env.EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN, 'https://onesignal.com'),
  /** subscription id the browser preview's push stand-in reports; empty reports none */
  webPushSubscriptionId: text(process.env.EXPO_PUBLIC_WEB_PUSH_SUBSCRIPTION_ID, ''),
  /** picture of every notification but the register-and-win one */
  defaultNotificationImage: text(
    process.env.EXPO_PUBLIC_DEFAULT_NOTIFICATION_IMAGE,
    'https://images.quorvix.com/img-ilustr.jpg',
  ),
  /** the product's domain, shown on the splash screen */
  siteDomain: text(process.env.EXPO_PUBLIC_SITE_DOMAIN, 'quorvix.com'),
  /** the product's home page, opened by the plain web view screen */
  siteUrl: text(process.env.EXPO_PUBLIC_SITE_URL, 'https://quorvix.com'),
  /** the app's numeric App Store id, for the update prompt on iOS; empty checks no store */
  iosAppStoreId: text(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, ''),
  /** editor preview images of the four menu styles, in the editor's order; ours by default */
  editorPreviewLight: text(
    process.env.EXPO_PUBLIC_EDITOR_PREVIEW_LIGHT,
    EMBEDDED_EDITOR_PREVIEWS.light,
  ),
  editorPreviewFilled: text(
    process.env.EXPO_PUBLIC_EDITOR_PREVIEW_FILLED,
    EMBEDDED_EDITOR_PREVIEWS.filled,
  ),
  editorPreviewDark: text(
    process.env.EXPO_PUBLIC_EDITOR_PREVIEW_DARK,
    EMBEDDED_EDITOR_PREVIEWS.dark,
  ),
  editorPreviewColored: text(
    process.env.EXPO_PUBLIC_EDITOR_PREVIEW_COLORED,
    EMBEDDED_EDITOR_PREVIEWS.colored,
  ),
} as const;
