import { deviceAppExit } from '../services/app_exit_adapter';
import { deviceConnectivity } from '../services/connectivity_adapter';
import { deviceExternalApps } from '../services/external_apps_adapter';
import { deviceIncomingLinks } from '../services/incoming_links_adapter';
import { deviceImagePicker } from '../services/image_picker_adapter';
import type { Ports } from '../services/ports';
import { devicePushSdk } from '../services/push_sdk_adapter';
import { deviceStoreVersion } from '../services/store_version_adapter';
import { StoreWebView } from '../services/web_view_adapter';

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
