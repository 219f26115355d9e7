// What the app's first frame, the splash screen alone, does not need: the navigator with every
// screen, and the push client that the splash starts once the preview index has arrived.
export { AppNavigator } from './app_navigator';
export { OneSignalApi } from './services/onesignal_api';
