import { parseWebUrl, shopPageUrl } from './shop_url';

/**
 * Where a page opened from outside the shop's own links (a notification tap, a link into the
 * app, an intent link's fallback) goes, with the address to open: the store screen for the
 * shop's pages, the system browser for any other web page, nowhere for anything that is no web
 * page (javascript:, intent:, text that is no URL). The address is the one judged, serialised.
 */
export type PageTarget = { to: 'store' | 'browser'; url: string } | { to: 'drop' };

export function pageTarget(url: string, baseUrl: unknown, ownOrigin?: string): PageTarget {
  const web = parseWebUrl(url);
  if (!web) return { to: 'drop' };
  const shop = typeof baseUrl === 'string' ? shopPageUrl(url, baseUrl, ownOrigin) : undefined;
  return shop !== undefined ? { to: 'store', url: shop } : { to: 'browser', url: web.href };
}
