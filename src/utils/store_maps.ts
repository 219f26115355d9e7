import type { OneSignalApi } from '../services/onesignal_api';
import { PushTimeoutError } from '../services/push_timeout';
import type { WebViewController } from '../services/web_view';
import { GlobalData } from './global_data';
import { Messages } from './messages';
import { textValue, Utils } from './utils';

/** The part of the web view controller that product detection needs. */
export type PageScripts = Pick<WebViewController, 'runScriptWithResult'>;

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

export type NotificationSender = Pick<OneSignalApi, 'sendNotification'>;

/** Logs a reminder that did not go out; true when it timed out, so a later page may send it. */
function sendFailed(error: unknown): boolean {
  console.error('OS-Debug: reminder not sent', error);
  return error instanceof PushTimeoutError;
}

/** The reminders of one store screen: at most one account and one product reminder each. */
export class PageReminders {
  registerPushSent = false;
  productPushSent = false;
  private readonly messages = new Messages();

  constructor(
    private readonly oneSignalApi: NotificationSender,
    private readonly storeMaps = new StoreMaps(),
  ) {}

  /** Run for each finished page (URL without its query); waits only for product detection. */
  async pageFinished(url: string, controller: PageScripts): Promise<void> {
    const { messages } = this;
    const sendAfter = Utils.getDateOSPlusMinutes();
    const userPage = textValue(GlobalData.userPage);
    // Without a configured account page no page is one (every URL contains the empty text).
    const isAccountPage =
      userPage !== undefined && !Utils.isNullOrEmpty(userPage) && url.includes(userPage);
    if (isAccountPage && !this.registerPushSent) {
      this.registerPushSent = true;
      this.oneSignalApi
        .sendNotification(
          messages.getMessage(messages.registerAndWinTitle),
          messages.getMessage(messages.registerAndWinBody),
          sendAfter,
          (textValue(GlobalData.baseUrl) ?? '') + userPage,
        )
        .catch((error: unknown) => {
          if (sendFailed(error)) this.registerPushSent = false;
        });
    }
    if (this.productPushSent) return;
    const store = textValue(GlobalData.checkoutStore);
    if (!(await this.storeMaps.canSendProductPush(url, store, controller))) return;
    // Another page may have scheduled it while this one was probed.
    if (this.productPushSent) return;
    this.productPushSent = true;
    this.oneSignalApi
      .sendNotification(
        messages.getMessage(messages.productWaitingTitle),
        messages.getMessage(messages.productWaitingBody),
        sendAfter,
        url,
      )
      .catch((error: unknown) => {
        if (sendFailed(error)) this.productPushSent = false;
      });
  }
}

/** The page-finished handler of a new store screen, with reminder flags of its own. */
export function createPageReminders(
  oneSignalApi: NotificationSender,
): (url: string, controller: PageScripts) => Promise<void> {
  const reminders = new PageReminders(oneSignalApi);
  return (url, controller) => reminders.pageFinished(url, controller);
}
