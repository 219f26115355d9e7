import type { Connectivity, ConnectionKind } from '../../services/device/connectivity';

/** What a web view screen does with the connection. */
export interface ConnectivityScreen {
  loadStartPage(): void;
  updateConnectionStatus(result: ConnectionKind): void;
}

/** A web view screen's hold on the connectivity monitor: one check, then every change. */
export class ConnectivityWatch {
  private readonly connectivity: Connectivity;
  private readonly screen: ConnectivityScreen;
  private connectivitySubscription: (() => void) | undefined;
  private started = false;
  private stopped = false;

  constructor(connectivity: Connectivity, screen: ConnectivityScreen) {
    this.connectivity = connectivity;
    this.screen = screen;
  }

  /** The first call checks once and follows the changes until stop(); later calls do nothing. */
  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.initConnectivity().catch((error: unknown) => console.error('initConnectivity', error));
    this.connectivitySubscription = this.connectivity.subscribe((result) =>
      this.screen.updateConnectionStatus(result),
    );
  }

  /** Asks once and loads the start page whatever the answer; a failed check keeps the status. */
  async initConnectivity(): Promise<void> {
    let result: ConnectionKind;
    try {
      result = await this.connectivity.check();
    } catch (error) {
      console.error('Connectivity check failed', error);
      this.screen.loadStartPage();
      return;
    }
    this.screen.loadStartPage();
    if (this.stopped) return;
    this.screen.updateConnectionStatus(result);
  }

  stop(): void {
    this.stopped = true;
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }
}
