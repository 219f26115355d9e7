import * as Linking from 'expo-linking';

import type { IncomingLinks } from './incoming_links';

/** The launch intent's URL on Android, the launch URL or user activity on iOS, and later ones. */
export const deviceIncomingLinks: IncomingLinks = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
