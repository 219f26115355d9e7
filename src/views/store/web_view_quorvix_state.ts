import type { Connectivity, ConnectionKind } from '../../services/connectivity';
import type { WebViewController } from '../../services/web_view';

/** Behaviour of the plain screen that shows the product's own home page. */
export class WebViewQuorvixState {
  controller: WebViewController | null = null;
  connectionStatus: ConnectionKind = 'mobile';
  version = 0;

  private readonly listeners = new Set<() => void>();
  private connectivitySubscription: (() => void) | undefined;
  private started = false;
  private disposed = false;

  constructor(
    private readonly ports: {
      connectivity: Connectivity;
      homePageUrl: string;
      leaveToWelcome(): void;
    },
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get isOffline(): boolean {
    return this.connectionStatus === 'none';
  }

  attach = (controller: WebViewController | null): void => {
    this.controller = controller;
    if (controller === null || this.started || this.disposed) return;
    this.started = true;
    this.initConnectivity().catch((error: unknown) => console.error('initConnectivity', error));
    this.connectivitySubscription = this.ports.connectivity.subscribe((result) =>
      this.updateConnectionStatus(result),
    );
  };

  async initConnectivity(): Promise<void> {
    let result: ConnectionKind;
    try {
      result = await this.ports.connectivity.check();
    } catch (error) {
      console.error('Connectivity check failed', error);
      this.controller?.loadUrl(this.ports.homePageUrl);
      return;
    }
    this.controller?.loadUrl(this.ports.homePageUrl);
    if (this.disposed) return;
    this.updateConnectionStatus(result);
  }

  updateConnectionStatus(result: ConnectionKind): void {
    this.connectionStatus = result;
    if (this.disposed) return;
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  /** Back goes through the page's history, else leaves to the access-code screen at once. */
  handlePopInvocation = async (): Promise<void> => {
    const controller = this.controller;
    if (controller && (await controller.canGoBack())) controller.goBack();
    else if (!this.disposed) this.ports.leaveToWelcome();
  };

  dispose(): void {
    this.disposed = true;
    this.connectivitySubscription?.();
    this.listeners.clear();
  }
}
