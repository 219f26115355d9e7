import { parseWebUrl } from './shop_url';

/**
 * What the store's web view does with a navigation it is asked to start:
 * - `load`: it stays in the web view (web pages, as every link of the shop does);
 * - `open`: the system opens `tries` in order until one is taken (another app, or the browser
 *   for a WhatsApp web link), then `fallback`, an http(s) page, is handled as a link of its own;
 * - `block`: neither loaded nor opened.
 */
export type LinkAction =
  | { kind: 'load' }
  | { kind: 'open'; tries: readonly string[]; fallback?: string }
  | { kind: 'block'; why: string };

/** WhatsApp's web links land on a page that only hands over to the app: a blank page in a web view. */
const WHATSAPP_WEB_HOSTS = new Set(['wa.me', 'api.whatsapp.com', 'chat.whatsapp.com']);

/** Schemes that run or read something in the web view itself: never handed to the system. */
const NEVER_OPENED = new Set(['javascript', 'data', 'blob', 'file', 'content', 'about', 'intent']);

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/** The parts of an Android intent link: `intent://host/path#Intent;scheme=S;package=P;...;end`. */
export function parseIntentLink(url: string): { target?: string; fallback?: string } {
  const hash = url.indexOf('#Intent;');
  if (schemeOf(url) !== 'intent' || hash < 0) return {};
  const data = url.slice('intent:'.length, hash);
  const fields = new Map<string, string>();
  for (const field of url.slice(hash + '#Intent;'.length).split(';')) {
    const eq = field.indexOf('=');
    if (eq > 0) fields.set(field.slice(0, eq), field.slice(eq + 1));
  }
  const scheme = fields.get('scheme')?.toLowerCase();
  const target =
    scheme && /^[a-z][a-z0-9+.-]*$/.test(scheme) && !NEVER_OPENED.has(scheme)
      ? `${scheme}:${data}`
      : undefined;
  let fallback: string | undefined;
  try {
    fallback = parseWebUrl(decodeURIComponent(fields.get('S.browser_fallback_url') ?? ''))?.href;
  } catch {
    fallback = undefined;
  }
  return { target, fallback };
}

/**
 * `isTopFrame` is true for the page itself, false for a frame inside it; unset (a web view that
 * does not tell) counts as a frame, so that nothing but the page may start another app.
 */
export function linkAction(url: string, isTopFrame?: boolean): LinkAction {
  const scheme = schemeOf(url);
  if (scheme === undefined) return { kind: 'block', why: 'no scheme' };
  const web = parseWebUrl(url);
  if (web) {
    const whatsApp = WHATSAPP_WEB_HOSTS.has(web.hostname.toLowerCase());
    return whatsApp && isTopFrame === true ? { kind: 'open', tries: [url] } : { kind: 'load' };
  }
  if (url === 'about:blank' || url === 'about:srcdoc') return { kind: 'load' };
  // A frame inside the page (an advert, say) must not start another app by itself.
  if (isTopFrame !== true) return { kind: 'block', why: 'inside a frame' };
  if (scheme === 'intent') {
    const { target, fallback } = parseIntentLink(url);
    if (!target && !fallback) return { kind: 'block', why: 'an intent link with nothing to open' };
    return { kind: 'open', tries: target ? [target] : [], fallback };
  }
  if (NEVER_OPENED.has(scheme)) return { kind: 'block', why: `${scheme}: is not opened` };
  // tel:, mailto:, sms:, geo:, whatsapp: and any other app's scheme.
  return { kind: 'open', tries: [url] };
}
