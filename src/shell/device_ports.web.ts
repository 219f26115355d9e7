import { alreadyLoadedDeferred } from './deferred_loader';
import { deviceAppExit } from '../services/device/app_exit_adapter';
import type { Ports } from '../services/ports';

/**
 * The browser's facilities. Their adapters (the web view's page scripts, the connectivity
 * library) come with the rest of the app's script, which every screen that uses them needs too;
 * the first frame's script carries only what the splash uses.
 */
export const devicePorts: Ports = {
  appExit: deviceAppExit,
  get pushSdk() {
    return alreadyLoadedDeferred().adapters.pushSdk;
  },
  get webView() {
    return alreadyLoadedDeferred().adapters.webView;
  },
  get connectivity() {
    return alreadyLoadedDeferred().adapters.connectivity;
  },
  get imagePicker() {
    return alreadyLoadedDeferred().adapters.imagePicker;
  },
  get storeVersion() {
    return alreadyLoadedDeferred().adapters.storeVersion;
  },
  get links() {
    return alreadyLoadedDeferred().adapters.links;
  },
  get externalApps() {
    return alreadyLoadedDeferred().adapters.externalApps;
  },
};
