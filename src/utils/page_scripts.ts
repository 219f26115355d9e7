// Texts of scripts that run in the shop's page. Configuration text only ever enters them
// as a quoted string literal, so a selector can never change what a script does.
import { usableSelector } from './css_selector';

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
  // "<" as an escape keeps "</script>" and "<!--" harmless when a script sits in an HTML page.
  '<': '\\x3C',
};

/** `text` as a single-quoted script string literal, quotes included. */
export function scriptString(text: string): string {
  return "'" + text.replace(/[\\'\n\r\u2028\u2029<]/g, (c) => ESCAPES[c]) + "'";
}

/**
 * Clicks the first element matching `selector` in the page shown; nothing when there is none.
 * Undefined for a text that is no selector list: that click is skipped.
 */
export function clickScript(selector: string): string | undefined {
  if (!usableSelector(selector, 'Click')) return undefined;
  return `(function () { var e = document.querySelector(${scriptString(selector)}); if (e) e.click(); })();`;
}

/** What the page posts when a single-page shop changes its URL without a new load. */
export interface UrlChangedMessage {
  type: 'urlChanged';
  url: string;
  /** The web view's own token, which frames inside the page never see. */
  token: string;
}

/** A fresh token for one web view's URL listener; only has to be unguessable by other frames. */
export function newPageToken(): string {
  const part = () => Math.random().toString(36).slice(2);
  return part() + part() + part();
}

/**
 * Follows history.pushState/replaceState and popstate in the native web view's top frame,
 * posting a UrlChangedMessage as JSON text to window.ReactNativeWebView. Frames inside the page
 * post nothing (the browser preview follows its frame from the app). Installing it twice in one
 * page adds nothing.
 */
export function urlListenerScript(token: string): string {
  return `(function () {
  if (window.__storefrontUrlListener || !window.ReactNativeWebView || window.top !== window) return;
  window.__storefrontUrlListener = true;
  var token = ${scriptString(token)};
  function post() {
    var message = JSON.stringify({ type: 'urlChanged', url: window.location.href, token: token });
    try {
      window.ReactNativeWebView.postMessage(message);
    } catch (e) {}
  }
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = window.history[name];
    window.history[name] = function () {
      var result = original.apply(this, arguments);
      post();
      return result;
    };
  });
  window.addEventListener('popstate', post);
})();
true;`;
}

/** The fields of a JSON object posted by a page script, or undefined for anything else. */
export function messageFields(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    return typeof message === 'object' && message !== null
      ? (message as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The URL of a UrlChangedMessage carrying `token`, or undefined for any other message. */
export function parseUrlChangedMessage(data: unknown, token: string): string | undefined {
  const fields = messageFields(data) ?? {};
  const { type, url } = fields;
  if (type !== 'urlChanged' || fields.token !== token || typeof url !== 'string') return undefined;
  return /^https?:\/\//i.test(url) ? url : undefined;
}
