import type { LinkingOptions } from '@react-navigation/native';
import { useState } from 'react';

import { linkInbox } from './link_inbox';
import { usePorts } from '../ports';
import type { RootStackParamList } from '../../models/route_name';

/**
 * The navigator's link handling. A link never moves the navigator itself: start-up (splash,
 * welcome, intro) runs as usual and the inbox hands the page to the store screen, so no link
 * maps to a route and the state stays the navigator's own.
 */
export function useStoreLinking(): LinkingOptions<RootStackParamList> {
  const { links, externalBrowser } = usePorts();
  const [linking] = useState((): LinkingOptions<RootStackParamList> => {
    linkInbox.openOutsideWith(externalBrowser);
    return {
      prefixes: [],
      getInitialURL: () => {
        links
          .initialUrl()
          .then(linkInbox.receive, (error: unknown) => console.error('No start link', error));
        // Read on its own, so that the navigator's first screen does not wait for it.
        return null;
      },
      subscribe: () => links.subscribe(linkInbox.receive),
      getStateFromPath: () => undefined,
    };
  });
  return linking;
}
