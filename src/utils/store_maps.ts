/** The part of the web view controller that product detection needs. */
export interface PageScripts {
  runScriptWithResult(js: string): Promise<unknown>;
}

const PRODUCT_PATH_STORES = ['yampi', 'shopify', 'stripe', 'cartpanda'];
const PRODUTO_PATH_STORES = ['nuvemshop', 'woocommerce'];
const MARKUP_STORES = new Map<string, [tag: string, selector: string]>([
  ['traycommerce', ['html', '.page-product']],
  ['linxcommerce', ['body', '.pagina-do-produto']],
  ['moovin', ['body', '.mobile-product-detail-page']],
]);

/** The platforms whose product pages the reminders recognise. */
export const STORE_PLATFORMS: readonly string[] = [
  ...PRODUCT_PATH_STORES,
  ...PRODUTO_PATH_STORES,
  ...MARKUP_STORES.keys(),
];

/** Product page detection per store platform, as `checkoutStore` names it (case-sensitive). */
export class StoreMaps {
  async canSendProductPush(
    url: string,
    store: string | undefined,
    controller: PageScripts,
  ): Promise<boolean> {
    if (store === undefined) return false;
    if (PRODUCT_PATH_STORES.includes(store)) return url.includes('/product');
    if (PRODUTO_PATH_STORES.includes(store)) return url.includes('/produto');
    const markup = MARKUP_STORES.get(store);
    return markup ? this.checkHtmlClass(controller, ...markup) : false;
  }

  /** Whether the loaded page has an element matching `tag` directly followed by `selector`. */
  async checkHtmlClass(controller: PageScripts, tag: string, selector: string): Promise<boolean> {
    const script =
      "      (function() {\n        var el = document.querySelector('" +
      tag +
      selector +
      "');\n        return el != null;\n      })();\n    ";
    const value = await controller.runScriptWithResult(script);
    if (typeof value !== 'boolean') {
      throw new TypeError(`The product page probe gave ${JSON.stringify(value)}, not a boolean`);
    }
    return value;
  }
}
