import { loadedDeferred } from './deferred_loader';
import { deviceAppExit } from '../services/app_exit_adapter';
import type { Ports } from '../services/ports';

/**
 * The browser's facilities. Their adapters (the web view's page scripts, the connectivity
 * library) come with the rest of the app's script, which every screen that uses them needs too;
 * the first frame's script carries only what the splash uses.
 */
export const devicePorts: Ports = {
  appExit: deviceAppExit,
  get pushSdk() {
    return loadedDeferred().ports.pushSdk;
  },
  get webView() {
    return loadedDeferred().ports.webView;
  },
  get connectivity() {
    return loadedDeferred().ports.connectivity;
  },
  get imagePicker() {
    return loadedDeferred().ports.imagePicker;
  },
  get storeVersion() {
    return loadedDeferred().ports.storeVersion;
  },
};
