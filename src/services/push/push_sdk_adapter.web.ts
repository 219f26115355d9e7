import { Settings } from '../../utils/settings';
import type { PushSdk } from './push_sdk';

function say(what: string): void {
  console.log('Push (web): ' + what);
}

/**
 * The browser preview has no push SDK: this says what it would do and asks for nothing.
 * A configured subscription id is reported, so the preview can still send reminders.
 */
export const devicePushSdk: PushSdk = {
  setLogLevel: (level) => say('log level ' + level),
  initialize: () => say('initialize'),
  requestPermission: async (fallbackToSettings) => {
    say('permission request, fallback to settings: ' + fallbackToSettings);
    return false;
  },
  canRequestPermission: async () => false,
  addSubscriptionObserver: (observer) => {
    const id = Settings.webPushSubscriptionId;
    say(id ? 'subscription observer, reporting the configured id' : 'subscription observer');
    // Reported later, as the SDK does, not from inside the registration.
    if (id) queueMicrotask(() => observer({ previous: {}, current: { id } }));
  },
  addNotificationClickListener: () => say('notification click listener'),
  addInAppMessageClickListener: () => say('in-app message click listener'),
};
