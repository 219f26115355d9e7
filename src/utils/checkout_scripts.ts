// The page script that hands a checkout's copies, files, prints and shares to the app, and the
// reader of its messages. The page is not trusted: every message is checked for shape and size.
import { messageFields, scriptString } from './page_scripts';

/**
 * The largest file a page may hand over as bytes. Boletos, receipts and invoices are well under
 * 1 MB; 5 MB leaves room for scanned ones while one message (base64, a third larger) stays a
 * single bridge event a low-end phone takes without strain.
 */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
/** A PIX code is at most 512 characters, a boleto's line 48; this keeps room for any code. */
export const MAX_COPY_CHARS = 8192;
/** A printed page's markup, at most. */
export const MAX_PRINT_CHARS = MAX_FILE_BYTES;
const MAX_BASE64_CHARS = Math.ceil(MAX_FILE_BYTES / 3) * 4;
const MAX_SHARE_CHARS = 2000;
const MAX_URL_CHARS = 4096;
const MAX_NAME_CHARS = 255;
const MESSAGE_TYPE = 'storefront:checkout';

/** What the page asks of the app; `id` names the page's promise that waits for the answer. */
export type CheckoutRequest =
  | { kind: 'copy'; id: string; text: string }
  | { kind: 'file'; id: string; name: string; mime: string; base64: string }
  | { kind: 'fileLink'; id: string; url: string; name?: string }
  | { kind: 'fileTooLarge'; id: string; name: string }
  | { kind: 'print'; id: string; html?: string; pdfUrl?: string }
  | { kind: 'share'; id: string; title?: string; text?: string; url?: string };

export interface CheckoutScriptOptions {
  /** The web view's own token, which frames inside the page never see. */
  token: string;
  /** Gives the page a `navigator.share` (Android's web view has none). */
  share: boolean;
  /**
   * Hands over `a[download]` links to other sites' files by address (iOS's web view would show
   * them inline; Android's download manager takes them). Those of the page's own site are
   * fetched in the page on both.
   */
  fileLinks: boolean;
}

/**
 * Installed in the top frame only, once per document: `navigator.clipboard.writeText`,
 * `window.print` and (when asked) `navigator.share` post their request and wait for the app's
 * answer; clicks on `blob:`/`data:` and `a[download]` links hand the file over instead of
 * navigating. Object URLs made by the page are remembered until revoked, since
 * pages often revoke one right after the click that downloads it.
 */
export function checkoutScript({ token, share, fileLinks }: CheckoutScriptOptions): string {
  return `(function () {
  if (window.__storefrontCheckout || !window.ReactNativeWebView || window.top !== window) return;
  var token = ${scriptString(token)};
  var MAX_FILE = ${MAX_FILE_BYTES}, MAX_COPY = ${MAX_COPY_CHARS}, MAX_PRINT = ${MAX_PRINT_CHARS};
  var waiting = {};
  var count = 0;
  function post(fields) {
    fields.type = '${MESSAGE_TYPE}';
    fields.token = token;
    fields.id = String(++count) + '-' + Math.random().toString(36).slice(2);
    window.ReactNativeWebView.postMessage(JSON.stringify(fields));
    return fields.id;
  }
  function ask(fields) {
    return new Promise(function (resolve, reject) {
      waiting[post(fields)] = { resolve: resolve, reject: reject };
    });
  }
  function refused(name, text) {
    return typeof DOMException === 'function' ? new DOMException(text, name) : new Error(text);
  }
  Object.defineProperty(window, '__storefrontCheckout', {
    value: {
      settle: function (id, ok, errorName) {
        var request = waiting[id];
        if (!request) return;
        delete waiting[id];
        if (ok) request.resolve();
        else request.reject(refused(errorName || 'NotAllowedError', 'Refused by the app'));
      },
    },
  });

  function writeText(text) {
    text = String(text);
    if (text.length > MAX_COPY) return Promise.reject(refused('NotAllowedError', 'Text too long'));
    return ask({ kind: 'copy', text: text });
  }
  try {
    if (navigator.clipboard) {
      Object.defineProperty(navigator.clipboard, 'writeText', { value: writeText, configurable: true });
    } else {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: writeText }, configurable: true });
    }
  } catch (e) {}

  function embeddedPdf() {
    if (document.contentType === 'application/pdf') return window.location.href;
    var shown = document.querySelectorAll(
      'embed[type="application/pdf"], object[type="application/pdf"], iframe[src$=".pdf"], embed[src$=".pdf"]'
    );
    if (shown.length !== 1) return undefined;
    var source = shown[0].src || shown[0].data;
    return /^https?:/i.test(source || '') ? source : undefined;
  }
  function pageMarkup() {
    var copy = document.documentElement.cloneNode(true);
    copy.querySelectorAll('script').forEach(function (script) { script.remove(); });
    var base = document.createElement('base');
    base.href = document.baseURI;
    var head = copy.querySelector('head');
    if (head) head.insertBefore(base, head.firstChild);
    return '<!doctype html>' + copy.outerHTML;
  }
  window.print = function () {
    var pdfUrl = embeddedPdf();
    if (pdfUrl) return void post({ kind: 'print', pdfUrl: pdfUrl });
    var html = pageMarkup();
    if (html.length <= MAX_PRINT) post({ kind: 'print', html: html });
  };

  if (${share}) {
    var shareField = function (value) {
      return value === undefined || value === null ? undefined : String(value).slice(0, ${MAX_SHARE_CHARS});
    };
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: function (data) { return !!data && !data.files && !!(data.url || data.text || data.title); },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: function (data) {
        data = data || {};
        if (data.files || !(data.url || data.text || data.title)) {
          return Promise.reject(refused('NotAllowedError', 'Only texts and links are shared'));
        }
        var url = data.url === undefined ? undefined : new URL(String(data.url), document.baseURI).href;
        return ask({ kind: 'share', title: shareField(data.title), text: shareField(data.text), url: url });
      },
    });
  }

  var objectUrls = {};
  var createObjectURL = URL.createObjectURL, revokeObjectURL = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    var url = createObjectURL.apply(URL, arguments);
    if (object instanceof Blob) objectUrls[url] = object;
    return url;
  };
  URL.revokeObjectURL = function (url) {
    delete objectUrls[url];
    return revokeObjectURL.apply(URL, arguments);
  };
  function nameOf(link, href) {
    var given = link.getAttribute('download');
    if (given) return given;
    var path = /^https?:/i.test(href) ? new URL(href).pathname : '';
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || 'download';
  }
  function handOver(blob, name) {
    if (blob.size > MAX_FILE) return void post({ kind: 'fileTooLarge', name: name });
    var reader = new FileReader();
    reader.onload = function () {
      var text = String(reader.result);
      post({ kind: 'file', name: name, mime: blob.type || 'application/octet-stream', base64: text.slice(text.indexOf(',') + 1) });
    };
    reader.readAsDataURL(blob);
  }
  // Whether the link was taken: then it does not navigate.
  function takeLink(link) {
    var href = link.href || '';
    var name = nameOf(link, href);
    if (/^(blob|data):/i.test(href)) {
      if (/^data:/i.test(href) && href.length > MAX_FILE * 1.4 + 200) {
        post({ kind: 'fileTooLarge', name: name });
        return true;
      }
      var known = objectUrls[href];
      (known ? Promise.resolve(known) : fetch(href).then(function (r) { return r.blob(); })).then(
        function (blob) { handOver(blob, name); },
        function () {}
      );
      return true;
    }
    if (!link.hasAttribute('download') || !/^https?:/i.test(href)) return false;
    if (new URL(href).origin === window.location.origin) {
      // Fetched here, with the page's cookies, so the file keeps the name the page gives it.
      fetch(href, { credentials: 'include' })
        .then(function (r) { if (!r.ok) throw new Error(String(r.status)); return r.blob(); })
        .then(
          function (blob) { handOver(blob, name); },
          function () {
            if (${fileLinks}) post({ kind: 'fileLink', url: href, name: name });
            else window.location.assign(href);
          }
        );
      return true;
    }
    if (!${fileLinks}) return false;
    post({ kind: 'fileLink', url: href, name: name });
    return true;
  }
  window.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    if (takeLink(link)) event.preventDefault();
  });
  // A link made for one click is often never put in the page, where no click listener hears it.
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && takeLink(this)) return;
    return click.apply(this, arguments);
  };
})();
true;`;
}

/** The script that settles the page's promise `id`: resolved when `ok`, else refused. */
export function checkoutAnswerScript(id: string, ok: boolean): string {
  return `window.__storefrontCheckout && window.__storefrontCheckout.settle(${scriptString(id)}, ${ok}); true;`;
}

const text = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' && value.length <= max ? value : undefined;

const webUrl = (value: unknown): string | undefined => {
  const url = text(value, MAX_URL_CHARS);
  return url !== undefined && /^https?:\/\//i.test(url) ? url : undefined;
};

/** Present and valid, or absent; `null` marks a field that is present but wrong. */
function optional<T>(
  value: unknown,
  read: (value: unknown) => T | undefined,
): T | undefined | null {
  if (value === undefined) return undefined;
  return read(value) ?? null;
}

/** The request a CheckoutScript message carrying `token` makes, or undefined for anything else. */
export function parseCheckoutMessage(data: unknown, token: string): CheckoutRequest | undefined {
  const fields = messageFields(data);
  if (!fields || fields.type !== MESSAGE_TYPE || fields.token !== token) return undefined;
  const id = text(fields.id, 64);
  if (id === undefined) return undefined;
  const name = text(fields.name, MAX_NAME_CHARS);
  switch (fields.kind) {
    case 'copy': {
      const copied = text(fields.text, MAX_COPY_CHARS);
      return copied === undefined ? undefined : { kind: 'copy', id, text: copied };
    }
    case 'file': {
      const base64 = text(fields.base64, MAX_BASE64_CHARS);
      const mime = text(fields.mime, 100);
      if (name === undefined || mime === undefined || base64 === undefined) return undefined;
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return undefined;
      return { kind: 'file', id, name, mime, base64 };
    }
    case 'fileLink': {
      const url = webUrl(fields.url);
      const given = optional(fields.name, (value) => text(value, MAX_NAME_CHARS));
      if (url === undefined || given === null) return undefined;
      return given === undefined
        ? { kind: 'fileLink', id, url }
        : { kind: 'fileLink', id, url, name: given };
    }
    case 'fileTooLarge':
      return name === undefined ? undefined : { kind: 'fileTooLarge', id, name };
    case 'print': {
      const html = optional(fields.html, (value) => text(value, MAX_PRINT_CHARS));
      const pdfUrl = optional(fields.pdfUrl, webUrl);
      if (html === null || pdfUrl === null || (html === undefined) === (pdfUrl === undefined)) {
        return undefined;
      }
      return html === undefined ? { kind: 'print', id, pdfUrl } : { kind: 'print', id, html };
    }
    case 'share': {
      const title = optional(fields.title, (value) => text(value, MAX_SHARE_CHARS));
      const shared = optional(fields.text, (value) => text(value, MAX_SHARE_CHARS));
      const url = optional(fields.url, webUrl);
      if (title === null || shared === null || url === null) return undefined;
      if (title === undefined && shared === undefined && url === undefined) return undefined;
      return { kind: 'share', id, title, text: shared, url };
    }
    default:
      return undefined;
  }
}
