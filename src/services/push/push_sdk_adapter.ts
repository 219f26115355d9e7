/*
 * Maps the app's push interface onto react-native-onesignal call by call, keeping no state. Log
 * levels go through a table, and both click listeners receive only the `result` of the library's
 * event, the part that carries the `url` or `actionId` the app reads.
 */
import {
  LogLevel,
  OneSignal,
  type InAppMessageClickEvent,
  type NotificationClickEvent,
} from 'react-native-onesignal';

import type { PushLogLevel, PushSdk } from './push_sdk';

/**
 * The Record type demands an entry for every PushLogLevel, so a level added there does not compile
 * until it is mapped here.
 */
const LEVELS: Record<PushLogLevel, LogLevel> = {
  none: LogLevel.None,
  fatal: LogLevel.Fatal,
  error: LogLevel.Error,
  warn: LogLevel.Warn,
  info: LogLevel.Info,
  debug: LogLevel.Debug,
  verbose: LogLevel.Verbose,
};

/** The phone's push SDK (react-native-onesignal v5). */
export const devicePushSdk: PushSdk = {
  setLogLevel: (level) => OneSignal.Debug.setLogLevel(LEVELS[level]),
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: (fallbackToSettings) =>
    OneSignal.Notifications.requestPermission(fallbackToSettings),
  canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
  addSubscriptionObserver: (observer) =>
    OneSignal.User.pushSubscription.addEventListener('change', observer),
  addNotificationClickListener: (listener) =>
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      listener(event.result),
    ),
  addInAppMessageClickListener: (listener) =>
    OneSignal.InAppMessages.addEventListener('click', (event: InAppMessageClickEvent) =>
      listener(event.result),
    ),
};
