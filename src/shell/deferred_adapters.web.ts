// The browser's adapters that the first frame does not need, fetched with the rest of the app.
export { deviceAppCheck } from '../services/device/app_check_adapter';
export { deviceClipboard } from '../services/device/clipboard_adapter';
export { deviceConnectivity } from '../services/device/connectivity_adapter';
export { deviceExternalApps } from '../services/device/external_apps_adapter';
export { deviceExternalBrowser } from '../services/device/external_browser_adapter';
export { deviceFiles } from '../services/device/files_adapter';
export { deviceImagePicker } from '../services/device/image_picker_adapter';
export { devicePrinter } from '../services/device/printer_adapter';
export { deviceSharing } from '../services/device/sharing_adapter';
export { deviceStoreVersion } from '../services/device/store_version_adapter';
export { deviceIncomingLinks } from '../services/links/incoming_links_adapter';
export { devicePushSdk } from '../services/push/push_sdk_adapter';
export { StoreWebView } from '../services/web_view/web_view_adapter';
