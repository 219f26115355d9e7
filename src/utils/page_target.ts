import { isShopUrl, isWebUrl } from './store_urls';

/**
 * Where a page opened from outside the shop's own links (a notification tap, a link into the
 * app) goes: the store screen for the shop's pages, the system browser for any other web page,
 * nowhere for anything that is no web page (javascript:, intent:, text that is no URL).
 */
export type PageTarget = 'store' | 'browser' | 'drop';

export function pageTarget(url: string, baseUrl: unknown): PageTarget {
  if (!isWebUrl(url)) return 'drop';
  return typeof baseUrl === 'string' && isShopUrl(url, baseUrl) ? 'store' : 'browser';
}
