/* eslint-disable @typescript-eslint/no-require-imports */
import { deviceAppExit } from '../services/device/app_exit_adapter';
import { deviceLaunchScreen } from '../services/device/launch_screen_adapter';
import { devicePreferences } from '../services/device/preferences_adapter';
import { deviceGlobalErrors } from '../services/errors/global_errors_adapter';
import type { AdapterTable } from '../services/ports';

type PushSdkAdapter = typeof import('../services/push/push_sdk_adapter');
type WebViewAdapter = typeof import('../services/web_view/web_view_adapter');
type ConnectivityAdapter = typeof import('../services/device/connectivity_adapter');
type ImagePickerAdapter = typeof import('../services/device/image_picker_adapter');
type StoreVersionAdapter = typeof import('../services/device/store_version_adapter');
type LinksAdapter = typeof import('../services/links/incoming_links_adapter');
type ExternalAppsAdapter = typeof import('../services/device/external_apps_adapter');
type ExternalBrowserAdapter = typeof import('../services/device/external_browser_adapter');
type AppCheckAdapter = typeof import('../services/device/app_check_adapter');
type ClipboardAdapter = typeof import('../services/device/clipboard_adapter');
type FilesAdapter = typeof import('../services/device/files_adapter');
type SharingAdapter = typeof import('../services/device/sharing_adapter');
type PrinterAdapter = typeof import('../services/device/printer_adapter');

/**
 * The phone's facilities. Those start-up uses are there at once; each other adapter is required
 * at first use, so its library (and native module) is not evaluated for the first frame.
 */
export const adapterTable: AdapterTable = {
  appExit: () => deviceAppExit,
  launchScreen: () => deviceLaunchScreen,
  preferences: () => devicePreferences,
  globalErrors: () => deviceGlobalErrors,
  pushSdk: () => (require('../services/push/push_sdk_adapter') as PushSdkAdapter).devicePushSdk,
  webView: () => (require('../services/web_view/web_view_adapter') as WebViewAdapter).StoreWebView,
  connectivity: () =>
    (require('../services/device/connectivity_adapter') as ConnectivityAdapter).deviceConnectivity,
  imagePicker: () =>
    (require('../services/device/image_picker_adapter') as ImagePickerAdapter).deviceImagePicker,
  storeVersion: () =>
    (require('../services/device/store_version_adapter') as StoreVersionAdapter).deviceStoreVersion,
  links: () =>
    (require('../services/links/incoming_links_adapter') as LinksAdapter).deviceIncomingLinks,
  externalApps: () =>
    (require('../services/device/external_apps_adapter') as ExternalAppsAdapter).deviceExternalApps,
  externalBrowser: () =>
    (require('../services/device/external_browser_adapter') as ExternalBrowserAdapter)
      .deviceExternalBrowser,
  clipboard: () =>
    (require('../services/device/clipboard_adapter') as ClipboardAdapter).deviceClipboard,
  files: () => (require('../services/device/files_adapter') as FilesAdapter).deviceFiles,
  sharing: () => (require('../services/device/sharing_adapter') as SharingAdapter).deviceSharing,
  printer: () => (require('../services/device/printer_adapter') as PrinterAdapter).devicePrinter,
  appCheck: () =>
    (require('../services/device/app_check_adapter') as AppCheckAdapter).deviceAppCheck,
};
