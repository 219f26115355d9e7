import type { Connectivity, ConnectionKind } from '../../services/device/connectivity';

/** What a web view screen does with the connection. */
export interface ConnectivityScreen {
  loadStartPage(): void;
  updateConnectionStatus(result: ConnectionKind): void;
}

type EarlyCheck = { check: Promise<ConnectionKind>; answer?: ConnectionKind };

/** A web view screen's hold on the connectivity monitor: one check, then every change. */
export class ConnectivityWatch {
  private readonly connectivity: Connectivity;
  private readonly screen: ConnectivityScreen;
  private connectivitySubscription: (() => void) | undefined;
  private started = false;
  private stopped = false;
  /** A check asked ahead of the first start, which that start takes instead of asking again. */
  private early: EarlyCheck | undefined;

  constructor(connectivity: Connectivity, screen: ConnectivityScreen) {
    this.connectivity = connectivity;
    this.screen = screen;
  }

  /**
   * Asks for the first start's check now, while the screen is built ahead of its opening: the
   * start then loads its page as soon as it comes, not a check's round trip later. The changes
   * followed from the start correct an answer that has aged meanwhile.
   */
  checkAhead(): void {
    if (this.started || this.stopped || this.early) return;
    const early: EarlyCheck = { check: this.connectivity.check() };
    early.check.then(
      (answer) => (early.answer = answer),
      // Its failure is met by the start that takes it.
      () => undefined,
    );
    this.early = early;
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
      const early = this.early;
      this.early = undefined;
      // An answer already in is taken at once: the page is asked for in the same task.
      result = early?.answer ?? (await (early?.check ?? this.connectivity.check()));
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
