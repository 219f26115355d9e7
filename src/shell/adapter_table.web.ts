import { alreadyLoadedDeferred } from './deferred_loader';
import type * as Later from './deferred_adapters.web';
import { deviceAppExit } from '../services/device/app_exit_adapter';
import { deviceLaunchScreen } from '../services/device/launch_screen_adapter';
import { devicePreferences } from '../services/device/preferences_adapter';
import { deviceGlobalErrors } from '../services/errors/global_errors_adapter';
import type { AdapterTable } from '../services/ports';

// The later adapters come in the rest of the app's script, which every screen that uses them
// needs too; the first frame's script carries only what start-up and the splash use.
const later = () => alreadyLoadedDeferred().laterAdapters as typeof Later;

/** The browser's facilities. */
export const adapterTable: AdapterTable = {
  appExit: () => deviceAppExit,
  launchScreen: () => deviceLaunchScreen,
  preferences: () => devicePreferences,
  globalErrors: () => deviceGlobalErrors,
  pushSdk: () => later().devicePushSdk,
  webView: () => later().StoreWebView,
  connectivity: () => later().deviceConnectivity,
  imagePicker: () => later().deviceImagePicker,
  storeVersion: () => later().deviceStoreVersion,
  links: () => later().deviceIncomingLinks,
  externalApps: () => later().deviceExternalApps,
  externalBrowser: () => later().deviceExternalBrowser,
  clipboard: () => later().deviceClipboard,
  files: () => later().deviceFiles,
  sharing: () => later().deviceSharing,
  printer: () => later().devicePrinter,
  appCheck: () => later().deviceAppCheck,
};
