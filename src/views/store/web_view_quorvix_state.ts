import type { Connectivity, ConnectionKind } from '../../services/device/connectivity';
import type { WebViewController } from '../../services/web_view/web_view';
import { ChangeSignal } from '../../utils/change_signal';
import { ConnectivityWatch } from './connectivity_watch';

/** Behaviour of the plain screen that shows the product's own home page. */
export class WebViewQuorvixState {
  controller: WebViewController | null = null;
  connectionStatus: ConnectionKind = 'mobile';
  readonly changes = new ChangeSignal();

  private readonly connectivityWatch: ConnectivityWatch;
  private disposed = false;

  constructor(
    private readonly ports: {
      connectivity: Connectivity;
      homePageUrl: string;
      leaveToWelcome(): void;
    },
  ) {
    this.connectivityWatch = new ConnectivityWatch(ports.connectivity, {
      loadStartPage: () => this.controller?.loadUrl(ports.homePageUrl),
      updateConnectionStatus: (result) => this.updateConnectionStatus(result),
    });
  }

  get isOffline(): boolean {
    return this.connectionStatus === 'none';
  }

  attach = (controller: WebViewController | null): void => {
    this.controller = controller;
    if (controller !== null) this.connectivityWatch.start();
  };

  updateConnectionStatus(result: ConnectionKind): void {
    this.connectionStatus = result;
    if (!this.disposed) this.changes.emit();
  }

  /** Back goes through the page's history, else leaves to the access-code screen at once. */
  handlePopInvocation = async (): Promise<void> => {
    const controller = this.controller;
    if (controller && (await controller.canGoBack())) controller.goBack();
    else if (!this.disposed) this.ports.leaveToWelcome();
  };

  dispose(): void {
    this.disposed = true;
    this.connectivityWatch.stop();
  }
}
