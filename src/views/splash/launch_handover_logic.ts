import type { LaunchScreen } from '../../services/device/launch_screen';

/** How long the launch screen waits for the splash logo once the splash has been laid out. */
export const LOGO_WAIT_MS = 500;
/** The latest the launch screen goes after the start, whatever the splash screen has done. */
export const LAUNCH_SCREEN_LIMIT_MS = 4000;

type Cancel = () => void;
type Clock = {
  /** Runs `run` after the frame that shows what has been laid out. */
  afterFrame(run: () => void): Cancel;
  after(ms: number, run: () => void): Cancel;
};

/**
 * When the phone's launch screen gives way to the splash screen: once the splash has been laid
 * out and its logo has loaded (or failed to), a frame after, so the launch screen fades out over
 * the same page with its logo rather than over a blank one. A logo that does not come holds it
 * at most LOGO_WAIT_MS, and a splash that never lays out at most LAUNCH_SCREEN_LIMIT_MS.
 */
export class LaunchHandover {
  private screen: Pick<LaunchScreen, 'release'> | undefined;
  private laidOut = false;
  private logoDrawn = false;
  private released = false;
  private readonly pending: Cancel[] = [];

  constructor(private readonly clock: Clock) {}

  /** Holds the launch screen; the entry calls it once, before anything is drawn. */
  hold(screen: LaunchScreen): void {
    if (this.screen) return;
    this.screen = screen;
    screen.hold();
    this.pending.push(this.clock.after(LAUNCH_SCREEN_LIMIT_MS, () => this.release()));
  }

  /** The splash screen's root has been laid out. */
  splashLaidOut(): void {
    if (this.laidOut) return;
    this.laidOut = true;
    // Nothing to wait for where the entry held nothing (screen tests).
    if (!this.screen || this.released) return;
    this.pending.push(this.clock.after(LOGO_WAIT_MS, () => this.release()));
    this.releaseIfDrawn();
  }

  /** The splash logo has loaded, or has failed to. */
  logoLoaded(): void {
    if (this.logoDrawn) return;
    this.logoDrawn = true;
    this.releaseIfDrawn();
  }

  get isReleased(): boolean {
    return this.released;
  }

  private releaseIfDrawn(): void {
    if (!this.screen || this.released || !this.laidOut || !this.logoDrawn) return;
    this.pending.push(this.clock.afterFrame(() => this.release()));
  }

  private release(): void {
    if (this.released || !this.screen) return;
    this.released = true;
    this.pending.splice(0).forEach((cancel) => cancel());
    this.screen.release();
  }
}
