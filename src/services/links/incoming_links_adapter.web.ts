import { schemeLink } from '../../utils/incoming_link';
import { Settings } from '../../utils/settings';
import type { IncomingLinks } from './incoming_links';

const OPEN_PARAM = 'open';

/**
 * The browser preview takes a link as `/?open=<page>`, read as the build's scheme link; the
 * query is then taken off the address bar, so that a reload starts the app as usual.
 */
export const deviceIncomingLinks: IncomingLinks = {
  initialUrl: async () => {
    const address = new URL(window.location.href);
    const page = address.searchParams.get(OPEN_PARAM);
    if (page === null) return null;
    address.searchParams.delete(OPEN_PARAM);
    window.history.replaceState(window.history.state, '', address.href);
    return schemeLink(Settings.linkScheme, page);
  },
  subscribe: () => () => undefined,
};
