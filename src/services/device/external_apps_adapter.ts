import { Linking } from 'react-native';

import type { ExternalApps } from './external_apps';

/**
 * Opened without asking canOpenURL first: Android starts the activity (package visibility does
 * not filter that) and rejects when none is found; iOS rejects when no app takes the URL.
 */
export const deviceExternalApps: ExternalApps = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
