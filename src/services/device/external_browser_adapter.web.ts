import type { ExternalBrowser } from './external_browser';

/** A new tab, with no way back to the app's window. */
export const deviceExternalBrowser: ExternalBrowser = {
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
