import type { ExternalApps } from './external_apps';

/** The browser hands tel:, mailto: and the like to the system itself. */
export const deviceExternalApps: ExternalApps = {
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
