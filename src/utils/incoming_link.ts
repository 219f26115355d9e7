import { parseWebUrl } from './shop_url';

/**
 * What this build answers to: its own scheme, and the shop's hosts when the build names them,
 * less the paths it leaves to the browser (`excludedPaths`, each with everything under it).
 */
export interface LinkRoutes {
  scheme: string;
  hosts: readonly string[];
  excludedPaths?: readonly string[];
}

/**
 * The page a link into the app names, serialised as parsed, or why it names none. `browser`:
 * an App Link of a path the build does not claim, which an older phone still hands to the app.
 */
export type LinkedPage = { page: string; browser?: true } | { ignored: string };

/** Whether `path` is one of `excluded` or lies under one. */
export function isExcludedPath(path: string, excluded: readonly string[]): boolean {
  return excluded.some((prefix) => path === prefix || path.startsWith(prefix + '/'));
}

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
    const web = parseWebUrl(page.trim());
    return web ? { page: web.href } : { ignored: 'url is no web page' };
  }
  if (scheme === 'https' || scheme === 'http') {
    if (!routes.hosts.includes(parsed.hostname.toLowerCase())) {
      return { ignored: 'not one of the shop hosts of this build' };
    }
    return isExcludedPath(parsed.pathname, routes.excludedPaths ?? [])
      ? { page: parsed.href, browser: true }
      : { page: parsed.href };
  }
  return { ignored: `scheme ${scheme}: is not this build's` };
}
