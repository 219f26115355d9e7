import { usableSelector } from './css_selector';
import { scriptString } from './page_scripts';
import { mapEntry, textValue, Utils } from './utils';
import type { DbValue } from './global_data';

export const HEADER_STYLE_ID = 'header-app-style';
export const ELEMENTS_STYLE_ID = 'elements-app-style';

const HEADER_RULES = ' { display: none !important; } body { padding-top: 0 !important; }';
const ELEMENTS_RULES = ' { display: none !important; }';

/**
 * Adds one style element `id` with `css` to the page's head, once per page. The element is
 * made through the DOM, so no configured text is ever read as markup.
 */
function styleScript(id: string, css: string): string {
  const quotedId = scriptString(id);
  return `(function () {
  if (document.getElementById(${quotedId})) return;
  var style = document.createElement('style');
  style.id = ${quotedId};
  style.textContent = ${scriptString(css)};
  (document.head || document.documentElement).appendChild(style);
})();`;
}

/** Hides the site's own header and the top inset the site keeps for it. */
export function headerStyleScript(selector: string): string {
  return styleScript(HEADER_STYLE_ID, selector + HEADER_RULES);
}

/** Hides further elements of the site. */
export function elementsStyleScript(selector: string): string {
  return styleScript(ELEMENTS_STYLE_ID, selector + ELEMENTS_RULES);
}

/** A configured selector to hide by: set, not empty, and a selector list and nothing more. */
function hidingSelector(value: DbValue | undefined, key: string): string | undefined {
  const selector = textValue(value);
  if (selector === undefined || Utils.isNullOrEmpty(selector)) return undefined;
  return usableSelector(selector, `Hide style ${key}`) ? selector : undefined;
}

/** The scripts each progress event runs: appBar.hideHeader, then menu.hideElements, when set. */
export function hideStyleScripts(appBar: DbValue | undefined, menu: DbValue | undefined): string[] {
  const scripts: string[] = [];
  const header = hidingSelector(mapEntry(appBar, 'hideHeader'), 'appBar.hideHeader');
  if (header !== undefined) scripts.push(headerStyleScript(header));
  const elements = hidingSelector(mapEntry(menu, 'hideElements'), 'menu.hideElements');
  if (elements !== undefined) scripts.push(elementsStyleScript(elements));
  return scripts;
}

/**
 * The hide styles as one expression for the progress callback. It adds what is missing, and
 * its value tells whether it ran in a page that is still loading: that page, the new one, then
 * has its styles for good, and needs no more runs.
 */
export function hideStylesRun(
  appBar: DbValue | undefined,
  menu: DbValue | undefined,
): string | undefined {
  const scripts = hideStyleScripts(appBar, menu);
  if (scripts.length === 0) return undefined;
  return `(function () {
${scripts.join('\n')}
  return document.readyState !== 'complete';
})()`;
}

/**
 * The hide styles for the start of each page, so that the hidden parts are never drawn: they
 * go in as soon as the document has its root element, before any of its content.
 */
export function hideStylesAtDocumentStart(
  appBar: DbValue | undefined,
  menu: DbValue | undefined,
): string | undefined {
  const scripts = hideStyleScripts(appBar, menu);
  if (scripts.length === 0) return undefined;
  return `(function () {
  function add() {
${scripts.join('\n')}
  }
  if (document.documentElement) return add();
  new MutationObserver(function (changes, observer) {
    if (!document.documentElement) return;
    observer.disconnect();
    add();
  }).observe(document, { childList: true });
})();`;
}
