import { GlobalData } from '../../utils/global_data';
import { webViewKey, type StoreScreenHandle } from '../../utils/global_keys';
import { linkedPage, type LinkRoutes } from '../../utils/incoming_link';
import { pageTarget } from '../../utils/page_target';
import { Settings } from '../../utils/settings';
import type { ExternalBrowser } from '../device/external_browser';

export interface LinkInboxPorts {
  routes: LinkRoutes;
  /** The system browser; the app's linking hands in its port's. */
  browser?: ExternalBrowser;
  /** The mounted store screen, if any. */
  store(): StoreScreenHandle | null;
  baseUrl(): unknown;
}

/**
 * Links into the app. While the store screen is there a link goes the way a notification tap
 * does: the shop's pages into the store, any other page to the system browser. Before that
 * (start-up, the welcome screen) the page is held for the store screen's first load.
 */
export class LinkInbox {
  private held: string | undefined;
  private browser: ExternalBrowser | undefined;

  constructor(private readonly ports: LinkInboxPorts) {
    this.browser = ports.browser;
  }

  /** Pages outside the shop open in this browser from now on. */
  openOutsideWith(browser: ExternalBrowser): void {
    this.browser = browser;
  }

  receive = (link: string | null | undefined): void => {
    if (link === null || link === undefined || link === '') return;
    const linked = linkedPage(link, this.ports.routes);
    if ('ignored' in linked) {
      console.log(`Link ignored (${linked.ignored}): ${link}`);
      return;
    }
    const store = this.ports.store();
    if (store === null) {
      this.held = linked.page;
      return;
    }
    if (this.route(linked.page) === 'store') store.updateUrl(linked.page);
  };

  /**
   * The shop page a link asked for before the store screen came, taken once; a held page of
   * another site goes to the browser and the store shows its start page.
   */
  takeHeldPage = (): string | undefined => {
    const page = this.held;
    this.held = undefined;
    return page !== undefined && this.route(page) === 'store' ? page : undefined;
  };

  private route(page: string): 'store' | 'elsewhere' {
    const target = pageTarget(page, this.ports.baseUrl());
    if (target === 'store') return 'store';
    if (target === 'browser') {
      console.log('Link outside the shop, opened in the browser: ' + page);
      if (!this.browser) console.error('Browser not opened: no browser given');
      else
        this.browser
          .open(page)
          .catch((error: unknown) => console.error('Browser not opened', error));
    }
    return 'elsewhere';
  }
}

/** The app's one inbox. */
export const linkInbox = new LinkInbox({
  routes: { scheme: Settings.linkScheme, hosts: Settings.linkHosts },
  store: () => webViewKey.current,
  baseUrl: () => GlobalData.baseUrl,
});
