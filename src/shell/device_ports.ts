/* eslint-disable @typescript-eslint/no-require-imports */
import { deviceAppExit } from '../services/device/app_exit_adapter';
import type { Ports } from '../services/ports';

type PushSdkAdapter = typeof import('../services/push/push_sdk_adapter');
type WebViewAdapter = typeof import('../services/web_view/web_view_adapter');
type ConnectivityAdapter = typeof import('../services/device/connectivity_adapter');
type ImagePickerAdapter = typeof import('../services/device/image_picker_adapter');
type StoreVersionAdapter = typeof import('../services/device/store_version_adapter');
type LinksAdapter = typeof import('../services/links/incoming_links_adapter');
type ExternalAppsAdapter = typeof import('../services/device/external_apps_adapter');

/**
 * The device's facilities, one set for the whole app. On a phone each adapter is required at
 * first use, so its library (and native module) is not evaluated for the first frame.
 */
export const devicePorts: Ports = {
  appExit: deviceAppExit,
  get pushSdk() {
    return (require('../services/push/push_sdk_adapter') as PushSdkAdapter).devicePushSdk;
  },
  get webView() {
    return (require('../services/web_view/web_view_adapter') as WebViewAdapter).StoreWebView;
  },
  get connectivity() {
    return (require('../services/device/connectivity_adapter') as ConnectivityAdapter)
      .deviceConnectivity;
  },
  get imagePicker() {
    return (require('../services/device/image_picker_adapter') as ImagePickerAdapter)
      .deviceImagePicker;
  },
  get storeVersion() {
    return (require('../services/device/store_version_adapter') as StoreVersionAdapter)
      .deviceStoreVersion;
  },
  get links() {
    return (require('../services/links/incoming_links_adapter') as LinksAdapter)
      .deviceIncomingLinks;
  },
  get externalApps() {
    return (require('../services/device/external_apps_adapter') as ExternalAppsAdapter)
      .deviceExternalApps;
  },
};
