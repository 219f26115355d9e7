import { OneSignalApi } from '../../services/push/onesignal_api';
import type { WebViewController } from '../../services/web_view/web_view';
import { createPageReminders } from './page_reminders';

/** What the store screen does with each finished page (URL without its query), once per page. */
export type StorePageFinished = (url: string, controller: WebViewController) => Promise<void>;

/** Made with each store screen and dropped with it; the page reminders hook in here. */
export function createStorePageFinished(): StorePageFinished {
  return createPageReminders(new OneSignalApi());
}
