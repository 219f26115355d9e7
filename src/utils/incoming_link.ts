import { isWebUrl } from './store_urls';

/** What this build answers to: its own scheme, and the shop's hosts when the build names them. */
export interface LinkRoutes {
  scheme: string;
  hosts: readonly string[];
}

/** The page a link into the app names, or why it names none. */
export type LinkedPage = { page: string } | { ignored: string };

/** The scheme link that asks for `page`, the form the browser preview's `?open=` is read into. */
export function schemeLink(scheme: string, page: string): string {
  return `${scheme}://open?url=${encodeURIComponent(page)}`;
}

/**
 * `SCHEME://open?url=<page>` names the page in its query; an http(s) link to one of the shop's
 * hosts (an App Link, a Universal Link) is the page itself. The page must be a web address;
 * whether it is the shop's is decided once the record is known.
 */
export function linkedPage(link: string, routes: LinkRoutes): LinkedPage {
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return { ignored: 'not a URL' };
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (scheme === routes.scheme.toLowerCase()) {
    // quorvix-dev://open?url=… parses with "open" as its host; quorvix-dev:open?url=… as its path.
    const action = parsed.host !== '' ? parsed.host : parsed.pathname.replace(/^\/+/, '');
    if (action.toLowerCase() !== 'open') return { ignored: `no "open" in ${scheme}: link` };
    const page = parsed.searchParams.get('url');
    if (page === null || page.trim() === '') return { ignored: 'no url in the link' };
    return isWebUrl(page.trim()) ? { page: page.trim() } : { ignored: 'url is no web page' };
  }
  if (scheme === 'https' || scheme === 'http') {
    return routes.hosts.includes(parsed.hostname.toLowerCase())
      ? { page: parsed.href }
      : { ignored: 'not one of the shop hosts of this build' };
  }
  return { ignored: `scheme ${scheme}: is not this build's` };
}
