// What the app's first frame, the splash screen alone, does not need: the navigator with every
// screen and the device's facilities, the error reports, and what the splash starts once the
// preview index has arrived (the push client, the editor's unsent changes).
export { AppRoot, devicePorts, startRest } from './app_root';
export { OneSignalApi } from '../services/push/onesignal_api';
export { pendingEdits } from '../services/editor/pending_edits';
