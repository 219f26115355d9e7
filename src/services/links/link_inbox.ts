import { GlobalData } from '../../utils/global_data';
import { webViewKey, type StoreScreenHandle } from '../../utils/global_keys';
import { linkedPage, type LinkRoutes } from '../../utils/incoming_link';
import { pageTarget } from '../../utils/page_target';
import { Settings } from '../../utils/settings';
import type { ExternalBrowser } from '../device/external_browser';
import { appOrigin } from './app_origin';

export interface LinkInboxPorts {
  routes: LinkRoutes;
  /** The system browser; the app's linking hands in its port's. */
  browser?: ExternalBrowser;
  /** The mounted store screen, if any. */
  store(): StoreScreenHandle | null;
  baseUrl(): unknown;
  /** The access code loaded last, and its changes. */
  code(): string | undefined;
  onCodeChange(listener: () => void): () => void;
  /** The app's own origin (the browser preview's), whose pages are never the shop's. */
  ownOrigin(): string | undefined;
}

/** A page held for the store screen, and the code it belongs to once one is chosen. */
interface HeldPage {
  page: string;
  code: string | undefined;
}

/**
 * Links into the app. While the store screen is there a link goes the way a notification tap
 * does: the shop's pages into the store, brought to the front first, any other page to the
 * system browser. Before that (start-up, the welcome screen, the editor) the page is held for
 * the store screen's first load, and for the code loaded when it came (or the next one): a user
 * who goes on with another code does not get it.
 */
export class LinkInbox {
  private held: HeldPage | undefined;
  private stopWatchingCode: (() => void) | undefined;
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
    if (linked.browser) {
      this.openInBrowser(linked.page, 'Link of a path the app leaves to the browser: ');
      return;
    }
    const store = this.ports.store();
    if (store === null) {
      this.hold({ page: linked.page, code: this.ports.code() });
      return;
    }
    const page = this.route(linked.page);
    if (page === undefined) return;
    // A page loaded under the cashback area or the tracking screen would go unseen.
    store.bringToFront();
    store.updateUrl(page);
  };

  /**
   * The shop page a link asked for before the store screen came, taken once, when the code
   * loaded now is the one it came with; a held page of another site goes to the browser and the
   * store shows its start page.
   */
  takeHeldPage = (): string | undefined => {
    const held = this.held;
    this.release();
    if (held === undefined) return undefined;
    if (held.code !== undefined && held.code !== this.ports.code()) {
      console.log(`Link dropped (held for another code): ${held.page}`);
      return undefined;
    }
    return this.route(held.page);
  };

  private hold(held: HeldPage): void {
    this.held = held;
    // A code chosen after the link came is the link's; a change after that drops it.
    this.stopWatchingCode ??= this.ports.onCodeChange(() => {
      const code = this.ports.code();
      if (this.held === undefined || code === this.held.code) return;
      if (this.held.code === undefined) this.held.code = code;
      else {
        console.log(`Link dropped (held for another code): ${this.held.page}`);
        this.release();
      }
    });
  }

  private release(): void {
    this.held = undefined;
    this.stopWatchingCode?.();
    this.stopWatchingCode = undefined;
  }

  /** The address to load in the store, or undefined when the page went to the browser or nowhere. */
  private route(page: string): string | undefined {
    const target = pageTarget(page, this.ports.baseUrl(), this.ports.ownOrigin());
    if (target.to === 'store') return target.url;
    if (target.to === 'browser') {
      this.openInBrowser(target.url, 'Link outside the shop, opened in the browser: ');
    }
    return undefined;
  }

  private openInBrowser(page: string, line: string): void {
    console.log(line + page);
    if (!this.browser) console.error('Browser not opened: no browser given');
    else
      this.browser.open(page).catch((error: unknown) => console.error('Browser not opened', error));
  }
}

/** The app's one inbox. */
export const linkInbox = new LinkInbox({
  routes: {
    scheme: Settings.linkScheme,
    hosts: Settings.linkHosts,
    excludedPaths: Settings.linkExcludedPaths,
  },
  store: () => webViewKey.current,
  baseUrl: () => GlobalData.baseUrl,
  code: () => GlobalData.appCode,
  onCodeChange: (listener) => {
    // Only a change of the code, not every write of the globals.
    let last = GlobalData.appCode;
    return GlobalData.subscribe(() => {
      if (GlobalData.appCode === last) return;
      last = GlobalData.appCode;
      listener();
    });
  },
  ownOrigin: appOrigin,
});
