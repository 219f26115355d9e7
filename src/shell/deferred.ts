// What the app's first frame, the splash screen alone, does not need: the navigator with every
// screen, what the splash starts once the preview index has arrived (the push client, the
// editor's unsent changes), and in the browser the device's adapters.
export { AppNavigator } from './app_navigator';
export { OneSignalApi } from '../services/push/onesignal_api';
export { pendingEdits } from '../services/editor/pending_edits';
export * as laterAdapters from './deferred_adapters';
