import type { Connectivity, ConnectionKind } from '../../services/device/connectivity';
import { ChangeSignal } from '../../utils/change_signal';
import { ConnectivityWatch } from './connectivity_watch';
import { DoublePress } from '../../utils/double_press';
import type { MenuItem } from '../../components/store/bottom_menu_logic';
import type {
  PageLoadError,
  WebViewController,
  WebViewEvents,
} from '../../services/web_view/web_view';
import type { DbValue } from '../../utils/global_data';
import { FOCUSED_FIELD_SCRIPT } from '../../utils/focused_field_script';
import { hideStylesAtDocumentStart, hideStylesRun } from '../../utils/hide_styles';
import { perfMark, timed } from '../../utils/perf_marks';
import {
  isShopPage,
  removeQueryString,
  startPageUrl,
  withOriginQuery,
} from '../../utils/store_urls';
import { isWebUrl } from '../../utils/shop_url';
import { mapEntry, textValue, Utils } from '../../utils/utils';
import type { StorePageFinished } from './store_page_finished';
import { PageFailure } from './page_failure';
import { linkAction } from '../../utils/outgoing_links';
import { pageTarget } from '../../utils/page_target';

export const UPDATE_URL_DELAY_MS = 1000;

/** The record values the store screen reads, looked up when used. */
export interface StoreConfig {
  baseUrl(): string;
  appBar(): DbValue | undefined;
  menu(): DbValue | undefined;
  toast(): DbValue | undefined;
}

/** What the store screen's behaviour needs from outside. */
export interface WebViewPorts {
  connectivity: Connectivity;
  config: StoreConfig;
  onStorePageFinished: StorePageFinished;
  /** The short system toast at the bottom. */
  showToast(text: string): void;
  /** The clickAgainToExit text in the record's language. */
  exitHint(): string;
  /** Leaves the shop: "/welcome" with every other route removed. */
  leaveToWelcome(): void;
  /** The toast banner over the screen. */
  showCustomToast(): void;
  /** Index of the menu entry standing for a page URL; undefined keeps the selection. */
  activeMenuIndex(url: string, menuItems: readonly MenuItem[]): number | undefined;
  now(): number;
  /** The page a link into the app asked for before this screen came, taken once. */
  linkedPage(): string | undefined;
  /** Opens a link in whichever app takes it; rejects when none does. */
  openApp(url: string): Promise<void>;
  /** Opens a web page of another site in the system browser. */
  openBrowser(url: string): Promise<void>;
  /** The app's own origin (the browser preview's), whose pages are never the shop's. */
  ownOrigin(): string | undefined;
  /** Closes the screens opened over this one. */
  toFront(): void;
  /** The noAppForLink text in the record's language. */
  noAppHint(): string;
}

/** Behaviour of the store screen: page events, connectivity, back presses and delayed loads. */
export class WebViewState implements WebViewEvents {
  controller: WebViewController | null = null;
  selectedIndex = 0;
  connectionStatus: ConnectionKind = 'mobile';
  /** Arms the exit: a second back press within 2 seconds of the hint leaves the shop. */
  readonly exitPress = new DoublePress();
  isLoading = false;
  /** The bottom menu's entries, rebuilt by the screen from the configuration at each redraw. */
  menuItems: readonly MenuItem[] = [];
  /** The whole screen: only going offline or back online changes it. */
  readonly screenChanges = new ChangeSignal();
  /** The spinner over the page. */
  readonly spinnerChanges = new ChangeSignal();
  /** The bottom menu's selection. */
  readonly menuChanges = new ChangeSignal();
  /** The page that failed to load, if the shown one did. */
  readonly pageFailure = new PageFailure();

  /** Stands for whichever web view is attached, so parts drawn before it came still reach it. */
  readonly page: WebViewController = {
    loadUrl: (url) => this.load(url),
    runScript: (js) => this.controller?.runScript(js),
    runScriptWithResult: (js) =>
      this.controller
        ? this.controller.runScriptWithResult(js)
        : Promise.reject(new Error('No web view')),
    currentUrl: async () => (this.controller ? this.controller.currentUrl() : null),
    canGoBack: async () => (this.controller ? this.controller.canGoBack() : false),
    goBack: () => this.controller?.goBack(),
    clearCache: () => this.controller?.clearCache(),
  };

  private readonly ports: WebViewPorts;
  private readonly connectivityWatch: ConnectivityWatch;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** Counts page starts, so that a late script result is not taken for a newer page's. */
  private pageNumber = 0;
  /** The page whose hide styles need no more runs, and the one a run is still out for. */
  private stylesInPlaceFor = -1;
  private stylesRunFor = -1;

  constructor(ports: WebViewPorts) {
    this.ports = ports;
    this.connectivityWatch = new ConnectivityWatch(ports.connectivity, {
      loadStartPage: () => {
        // A link into the app shows its page instead of the start page, in updateUrl's form.
        const linked = ports.linkedPage();
        this.load(
          linked === undefined ? startPageUrl(ports.config.baseUrl()) : withOriginQuery(linked),
        );
      },
      updateConnectionStatus: (result) => this.updateConnectionStatus(result),
    });
    this.connectivityWatch.checkAhead();
  }

  /** Every page the screen asks for: the record's addresses must be web pages to be loaded. */
  private load(url: string): void {
    if (!isWebUrl(url)) {
      console.log('Not loaded, not an http(s) address: ' + url);
      return;
    }
    this.controller?.loadUrl(url);
  }

  private redraw(signal: ChangeSignal): void {
    if (!this.disposed) signal.emit();
  }

  /** What the start of each page runs: the hide styles, when configured, and the typing aid. */
  documentStartScript(): string {
    return [this.hideStylesAtStart(), FOCUSED_FIELD_SCRIPT].filter(Boolean).join('\n');
  }

  private hideStylesAtStart(): string | undefined {
    try {
      const { appBar, menu } = this.ports.config;
      return hideStylesAtDocumentStart(appBar(), menu());
    } catch (error) {
      console.error('Hide styles not applied', error);
      return undefined;
    }
  }

  /** The web view's controller arrived: the first one starts the screen (start page, connectivity). */
  attach = (controller: WebViewController | null): void => {
    this.controller = controller;
    if (controller !== null) this.connectivityWatch.start();
  };

  updateConnectionStatus(result: ConnectionKind): void {
    const wasOffline = this.isOffline;
    this.connectionStatus = result;
    // The screen shows only whether there is a connection, not which kind.
    if (this.isOffline !== wasOffline) this.redraw(this.screenChanges);
  }

  get isOffline(): boolean {
    return this.connectionStatus === 'none';
  }

  bringToFront = (): void => {
    if (!this.disposed) this.ports.toFront();
  };

  /** Shows another page of the shop one second from now, with origin=mobile; the spinner shows meanwhile. */
  updateUrl = (url: string): void => {
    if (this.disposed) return;
    perfMark('store:updateUrl');
    this.setLoading(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.load(withOriginQuery(url));
      this.setLoading(false);
    }, UPDATE_URL_DELAY_MS);
    this.timers.add(timer);
  };

  /** Keeps the entries the screen built; a configuration without options keeps the last ones. */
  setMenuItems(items: readonly MenuItem[] | undefined): void {
    if (items) this.menuItems = items;
  }

  /** Choosing an entry of the bar (or the floating button): select it, then run it. */
  chooseMenuItem = (index: number): void => {
    this.selectIndex(index);
    this.menuItems[index]?.onTap();
  };

  selectIndex(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.redraw(this.menuChanges);
  }

  private setLoading(value: boolean): void {
    if (value === this.isLoading) return;
    this.isLoading = value;
    this.redraw(this.spinnerChanges);
  }

  updateActiveMenuItem(url: string): void {
    let index: number | undefined;
    try {
      index = this.ports.activeMenuIndex(url, this.menuItems);
    } catch (error) {
      // A page path of the wrong type in the record: the selection stays as it is.
      console.error('Active menu entry not found', error);
      return;
    }
    if (index === undefined || index < 0) return;
    this.selectIndex(index);
  }

  onProgress = (): void => timed('store:progress', () => this.applyHideStyles());

  /**
   * Adds the hide styles to the page, until a run finds the loading page holding them (they
   * also go in at each document's start): then this page needs no more runs.
   */
  private applyHideStyles(): void {
    const controller = this.controller;
    const page = this.pageNumber;
    if (!controller || this.stylesInPlaceFor === page || this.stylesRunFor === page) return;
    let script: string | undefined;
    try {
      const { appBar, menu } = this.ports.config;
      script = hideStylesRun(appBar(), menu());
    } catch (error) {
      console.error('Hide styles not applied', error);
      return;
    }
    if (script === undefined) return;
    this.stylesRunFor = page;
    controller
      .runScriptWithResult(script)
      .then(
        (stillLoading) => {
          if (stillLoading === true && page === this.pageNumber) this.stylesInPlaceFor = page;
        },
        (error: unknown) => console.error('Hide styles not applied', error),
      )
      .finally(() => {
        if (this.stylesRunFor === page) this.stylesRunFor = -1;
      });
  }

  onPageStarted = (url: string): void => timed('store:pageStarted', () => this.pageStarted(url));

  private pageStarted(url: string): void {
    this.pageNumber += 1;
    this.pageFailure.pageStarted(url);
    const page = removeQueryString(url);
    this.updateActiveMenuItem(page);
    // A record's wrong types must not fail a page event; the page shows all the same.
    try {
      const toast = this.ports.config.toast();
      if (Utils.isNullOrEmpty(toast)) return;
      // Without toast.url no page is configured for the banner.
      const toastUrl = textValue(mapEntry(toast, 'url'));
      if (toastUrl !== undefined && page.includes(toastUrl)) this.ports.showCustomToast();
    } catch (error) {
      console.error('Toast banner not shown', error);
    }
  }

  onPageFinished = (url: string): void => timed('store:pageFinished', () => this.pageFinished(url));

  private pageFinished(url: string): void {
    const page = removeQueryString(url);
    // A finished page has had its styles; a later progress event of it needs no run.
    this.stylesInPlaceFor = this.pageNumber;
    this.setLoading(false);
    const controller = this.controller;
    if (!controller || this.disposed) return;
    this.ports
      .onStorePageFinished(page, controller)
      .catch((error: unknown) => console.error('Page reminders failed', error));
  }

  /** The page's own document did not load: the page-error view stands in for it. */
  onPageError = (error: PageLoadError): void => {
    if (this.disposed) return;
    console.log('Page not loaded: ' + removeQueryString(error.url) + ' ' + error.description);
    this.setLoading(false);
    this.pageFailure.fail(error);
  };

  /** The page-error view's button: the failed page again, with the spinner until it answers. */
  retryPage = (): void => {
    const url = this.pageFailure.retry(startPageUrl(this.ports.config.baseUrl()));
    if (isWebUrl(url)) this.setLoading(true);
    this.load(url);
  };

  /**
   * Whether the web view loads a navigation itself; links to other apps (tel:, mailto:, intent:,
   * WhatsApp) go to the system instead, since a web view can only show them as a blank page.
   */
  onOpenRequest = (url: string, isTopFrame?: boolean): boolean => {
    const action = linkAction(url, isTopFrame);
    if (action.kind === 'load') return true;
    if (action.kind === 'block') console.log(`Link not opened (${action.why}): ${url}`);
    else void this.openOutside(action.tries, action.fallback);
    return false;
  };

  private async openOutside(tries: readonly string[], fallback: string | undefined): Promise<void> {
    for (const url of tries) {
      try {
        await this.ports.openApp(url);
        return;
      } catch (error) {
        console.log(`No app opened ${url}: ${String(error)}`);
      }
    }
    if (this.disposed) return;
    if (fallback !== undefined) return this.openFallback(fallback);
    this.ports.showToast(this.ports.noAppHint());
  }

  /** An intent link's web page, judged as a link from outside: only the shop's load here. */
  private openFallback(fallback: string): void {
    const action = linkAction(fallback, true);
    if (action.kind === 'open') {
      void this.openOutside(action.tries, undefined);
      return;
    }
    const target = pageTarget(fallback, this.ports.config.baseUrl(), this.ports.ownOrigin());
    if (target.to === 'store') this.load(target.url);
    else if (target.to === 'browser') {
      console.log('Fallback outside the shop, opened in the browser: ' + target.url);
      this.ports
        .openBrowser(target.url)
        .catch((error: unknown) => console.error('Browser not opened', error));
    }
  }

  /** A single-page shop changed its URL without a load: only the active entry follows. */
  onUrlChanged = (url: string): void => {
    this.updateActiveMenuItem(removeQueryString(url));
  };

  /** Every system back press: history inside the shop, else the exit hint, then the exit. */
  handlePopInvocation = async (): Promise<void> => {
    const controller = this.controller;
    const url = controller ? await controller.currentUrl() : null;
    if (!controller || url === null) {
      console.log('URL atual é nula.');
      return;
    }
    console.log('######## VOLTAR ########');
    if ((await controller.canGoBack()) && isShopPage(url, this.ports.config.baseUrl())) {
      controller.goBack();
      const current = await controller.currentUrl();
      if (current !== null) this.updateActiveMenuItem(current);
      return;
    }
    if (this.disposed) return;
    if (this.exitPress.press(this.ports.now())) this.ports.leaveToWelcome();
    else this.ports.showToast(this.ports.exitHint());
  };

  /** The screen is gone: no more redraws, timers or connectivity events, and the cache goes. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.connectivityWatch.stop();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.controller?.clearCache();
  }
}
