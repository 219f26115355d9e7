// What the app's first frame, the splash screen alone, does not need: the navigator with every
// screen, and what the splash starts once the preview index has arrived (the push client, the
// editor's unsent changes).
export { AppNavigator } from './app_navigator';
export { OneSignalApi } from './services/onesignal_api';
export { pendingEdits } from './views/editor/pending_edits';
