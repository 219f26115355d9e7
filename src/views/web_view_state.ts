import type { Connectivity, ConnectionKind } from '../services/connectivity';
import type { MenuItem } from '../components/bottom_menu_logic';
import type { WebViewController, WebViewEvents } from '../services/web_view_port';
import type { DbValue } from '../utils/global_data';
import { hideStyleScripts } from '../utils/hide_styles';
import { isShopPage, removeQueryString, startPageUrl, ORIGIN_SUFFIX } from '../utils/store_urls';
import { mapEntry, textValue, Utils } from '../utils/utils';
import type { StorePageFinished } from './store_page_finished';

export const EXIT_WINDOW_MS = 2000;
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
}

/** Behaviour of the store screen: page events, connectivity, back presses and delayed loads. */
export class WebViewState implements WebViewEvents {
  controller: WebViewController | null = null;
  selectedIndex = 0;
  connectionStatus: ConnectionKind = 'mobile';
  lastBackPress: number | undefined;
  isLoading = false;
  /** The bottom menu's entries, rebuilt by the screen from the configuration at each redraw. */
  menuItems: readonly MenuItem[] = [];
  /** Grows with every change, for the screen's redraws. */
  version = 0;

  private readonly ports: WebViewPorts;
  private readonly listeners = new Set<() => void>();
  private connectivitySubscription: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private started = false;
  private disposed = false;

  constructor(ports: WebViewPorts) {
    this.ports = ports;
  }

  /** For the screen: redraw on every change. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private redraw(): void {
    if (this.disposed) return;
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  /** The web view's controller arrived: the first one starts the screen (start page, connectivity). */
  attach = (controller: WebViewController | null): void => {
    this.controller = controller;
    if (controller === null || this.started || this.disposed) return;
    this.started = true;
    this.initConnectivity().catch((error: unknown) => console.error('initConnectivity', error));
    this.connectivitySubscription = this.ports.connectivity.subscribe((result) =>
      this.updateConnectionStatus(result),
    );
  };

  /** Asks for the connection once and loads the start page, whatever the answer. */
  async initConnectivity(): Promise<void> {
    let result: ConnectionKind;
    try {
      result = await this.ports.connectivity.check();
    } catch (error) {
      console.error('Connectivity check failed', error);
      this.loadStartPage();
      return;
    }
    this.loadStartPage();
    if (this.disposed) return;
    this.updateConnectionStatus(result);
  }

  private loadStartPage(): void {
    this.controller?.loadUrl(startPageUrl(this.ports.config.baseUrl()));
  }

  updateConnectionStatus(result: ConnectionKind): void {
    this.connectionStatus = result;
    this.redraw();
  }

  get isOffline(): boolean {
    return this.connectionStatus === 'none';
  }

  /** Shows another page of the shop one second from now; the spinner shows meanwhile. */
  updateUrl = (url: string): void => {
    if (this.disposed) return;
    this.isLoading = true;
    this.redraw();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.controller?.loadUrl(url + ORIGIN_SUFFIX);
      this.isLoading = false;
      this.redraw();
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
    this.selectedIndex = index;
    this.redraw();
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

  onProgress = (): void => {
    const controller = this.controller;
    if (!controller) return;
    try {
      const { appBar, menu } = this.ports.config;
      for (const script of hideStyleScripts(appBar(), menu())) controller.runScript(script);
    } catch (error) {
      console.error('Hide styles not applied', error);
    }
  };

  onPageStarted = (url: string): void => {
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
  };

  onPageFinished = (url: string): void => {
    const page = removeQueryString(url);
    if (this.isLoading) {
      this.isLoading = false;
      this.redraw();
    }
    const controller = this.controller;
    if (!controller || this.disposed) return;
    this.ports
      .onStorePageFinished(page, controller)
      .catch((error: unknown) => console.error('Page reminders failed', error));
  };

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
    const now = this.ports.now();
    if (this.lastBackPress === undefined || now - this.lastBackPress > EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      this.ports.showToast(this.ports.exitHint());
    } else {
      this.ports.leaveToWelcome();
    }
  };

  /** The screen is gone: no more redraws, timers or connectivity events, and the cache goes. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.connectivitySubscription?.();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.listeners.clear();
    this.controller?.clearCache();
  }
}
