import { openBrowserAsync } from 'expo-web-browser';

import type { ExternalBrowser } from './external_browser';

/** Custom tabs on Android, an in-app Safari sheet on iOS: the page never gets the app's frame. */
export const deviceExternalBrowser: ExternalBrowser = {
  open: async (url) => {
    await openBrowserAsync(url);
  },
};
