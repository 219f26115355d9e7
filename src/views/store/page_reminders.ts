import type { OneSignalApi } from '../../services/push/onesignal_api';
import { PushTimeoutError } from '../../services/push/push_timeout';
import { GlobalData } from '../../utils/global_data';
import { Messages } from '../../utils/messages';
import { StoreMaps, type PageScripts } from '../../utils/store_maps';
import { textValue, Utils } from '../../utils/utils';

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
