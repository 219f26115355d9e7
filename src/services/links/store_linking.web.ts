import type { LinkingOptions } from '@react-navigation/native';
import { useEffect } from 'react';

import { linkInbox } from './link_inbox';
import { usePorts } from '../ports';
import type { RootStackParamList } from '../../models/route_name';

/**
 * In the browser the navigator's linking would take the address bar over with route paths; the
 * preview's one link, `/?open=<page>`, is read here instead and goes to the same inbox.
 */
export function useStoreLinking(): LinkingOptions<RootStackParamList> | undefined {
  const { links, externalBrowser } = usePorts();
  useEffect(() => {
    linkInbox.openOutsideWith(externalBrowser);
    links
      .initialUrl()
      .then(linkInbox.receive, (error: unknown) => console.error('No start link', error));
    return links.subscribe(linkInbox.receive);
  }, [links, externalBrowser]);
  return undefined;
}
