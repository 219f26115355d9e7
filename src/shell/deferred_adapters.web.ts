import { deviceAppExit } from '../services/device/app_exit_adapter';
import { deviceConnectivity } from '../services/device/connectivity_adapter';
import { deviceExternalApps } from '../services/device/external_apps_adapter';
import { deviceIncomingLinks } from '../services/links/incoming_links_adapter';
import { deviceImagePicker } from '../services/device/image_picker_adapter';
import type { Ports } from '../services/ports';
import { devicePushSdk } from '../services/push/push_sdk_adapter';
import { deviceStoreVersion } from '../services/device/store_version_adapter';
import { StoreWebView } from '../services/web_view/web_view_adapter';

/** The browser's facilities, in the rest of the app's script rather than the first frame's. */
export const adapters: Ports = {
  appExit: deviceAppExit,
  pushSdk: devicePushSdk,
  webView: StoreWebView,
  connectivity: deviceConnectivity,
  imagePicker: deviceImagePicker,
  storeVersion: deviceStoreVersion,
  links: deviceIncomingLinks,
  externalApps: deviceExternalApps,
};
