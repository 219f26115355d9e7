// Whether an address is a page of the shop, and the address to load for it. Plain TypeScript
// with one library, so that the push relay can judge a notification's url the same way.
import { getDomain } from 'tldts-experimental';

/**
 * The text parsed, when it is an http or https address with a host; undefined for anything
 * else (javascript:, intent:, data:, a bare "//host", text that is no URL). The global URL is
 * the browser's on the web and Expo's WHATWG parser on a phone, which keeps IDN hosts as typed.
 */
export function parseWebUrl(text: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  return web && parsed.hostname !== '' ? parsed : undefined;
}

export function isWebUrl(text: string): boolean {
  return parseWebUrl(text) !== undefined;
}

// Platform domains (myshopify.com, github.io) are public suffixes too: their shops are not one site.
const PUBLIC_SUFFIXES = { allowPrivateDomains: true };

/** A name one owner registers (loja.com.br), never a public suffix (com.br) nor a name under one's. */
function isRegistrable(host: string): boolean {
  return getDomain(host, PUBLIC_SUFFIXES) === host;
}

/**
 * Whether `host` is the shop's: its own host; without a path of its own, also its registrable
 * domain with or without "www." and that domain's subdomains (a checkout host). "www." is taken
 * off only when a registrable domain remains: www.com.br keeps every other .com.br out.
 */
function isShopHost(host: string, shopHost: string, withSubdomains: boolean): boolean {
  if (host === shopHost) return true;
  const rest = shopHost.startsWith('www.') ? shopHost.slice('www.'.length) : shopHost;
  if (!isRegistrable(rest)) return false;
  if (host === rest || host === 'www.' + rest) return true;
  if (!withSubdomains || !host.endsWith('.' + rest)) return false;
  // No empty label: ".shop.example" names no host of the shop's.
  return !host
    .slice(0, -rest.length - 1)
    .split('.')
    .includes('');
}

/**
 * Whether `path` lies in the shop's folder `shopPath`, by whole segments. An encoded "/" or "\"
 * is refused there: a server that decodes it may step out of the folder.
 */
function isShopPath(path: string, shopPath: string): boolean {
  if (shopPath === '') return true;
  if (path !== shopPath && !path.startsWith(shopPath + '/')) return false;
  return !/%2f|%5c/i.test(path);
}

/**
 * The address to load for `url` when it is a page of the shop at `baseUrl`, else undefined: the
 * parsed URL serialised, never the text it came from, since another parser (iOS's NSURL) may
 * read that text as another host ("https://shop.example\@evil.example/").
 *
 * A page is the shop's when its scheme fits (https for an https shop; https or http for an http
 * shop), its host is the shop's and its port the shop's, and, when `baseUrl` has a path, its path
 * lies under that path. User information is never the shop's: it is how
 * "https://shop.example@evil.example/" passes off another host. `ownOrigin` (the browser
 * preview's) is never a shop of its own: pages there count only inside a shop's folder.
 */
export function shopPageUrl(url: string, baseUrl: string, ownOrigin?: string): string | undefined {
  const page = parseWebUrl(url);
  const shop = parseWebUrl(baseUrl);
  if (!page || !shop || page.username !== '' || page.password !== '') return undefined;
  const schemeFits = page.protocol === shop.protocol || shop.protocol === 'http:';
  if (!schemeFits || page.port !== shop.port) return undefined;
  const shopPath = shop.pathname.replace(/\/+$/, '');
  if (shop.origin === ownOrigin && shopPath === '') return undefined;
  if (!isShopHost(page.hostname, shop.hostname, shopPath === '')) return undefined;
  return isShopPath(page.pathname, shopPath) ? page.href : undefined;
}

/** Whether `url` is a page of the shop at `baseUrl` (see `shopPageUrl`). */
export function isShopUrl(url: string, baseUrl: string, ownOrigin?: string): boolean {
  return shopPageUrl(url, baseUrl, ownOrigin) !== undefined;
}
