import { deviceAppCheck } from '../services/device/app_check_adapter';
import { deviceAppExit } from '../services/device/app_exit_adapter';
import { deviceClipboard } from '../services/device/clipboard_adapter';
import { deviceConnectivity } from '../services/device/connectivity_adapter';
import { deviceExternalApps } from '../services/device/external_apps_adapter';
import { deviceExternalBrowser } from '../services/device/external_browser_adapter';
import { deviceFiles } from '../services/device/files_adapter';
import { deviceImagePicker } from '../services/device/image_picker_adapter';
import { deviceLaunchScreen } from '../services/device/launch_screen_adapter';
import { devicePreferences } from '../services/device/preferences_adapter';
import { devicePrinter } from '../services/device/printer_adapter';
import { deviceSharing } from '../services/device/sharing_adapter';
import { deviceStoreVersion } from '../services/device/store_version_adapter';
import { deviceGlobalErrors } from '../services/errors/global_errors_adapter';
import { deviceIncomingLinks } from '../services/links/incoming_links_adapter';
import { devicePushSdk } from '../services/push/push_sdk_adapter';
import type { AdapterTable } from '../services/ports';
import { StoreWebView } from '../services/web_view/web_view_adapter';

/**
 * The browser's facilities. The table comes with the rest of the app's script, after the first
 * frame, whose script carries only the launch screen and global errors (src/main.tsx).
 */
export const adapterTable: AdapterTable = {
  appExit: () => deviceAppExit,
  launchScreen: () => deviceLaunchScreen,
  preferences: () => devicePreferences,
  globalErrors: () => deviceGlobalErrors,
  pushSdk: () => devicePushSdk,
  webView: () => StoreWebView,
  connectivity: () => deviceConnectivity,
  imagePicker: () => deviceImagePicker,
  storeVersion: () => deviceStoreVersion,
  links: () => deviceIncomingLinks,
  externalApps: () => deviceExternalApps,
  externalBrowser: () => deviceExternalBrowser,
  clipboard: () => deviceClipboard,
  files: () => deviceFiles,
  sharing: () => deviceSharing,
  printer: () => devicePrinter,
  appCheck: () => deviceAppCheck,
};
