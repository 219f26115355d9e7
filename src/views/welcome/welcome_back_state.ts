import type { RouteName } from '../../models/route_name';
import { SHORT_TOAST_MS, type ToastRequest } from '../../services/toast/toast_request';
import { ACCESS_CODE } from '../../../functions/src/contract/access_code';
import { ChangeSignal } from '../../utils/change_signal';
import { DoublePress } from '../../utils/double_press';
import { GlobalData } from '../../utils/global_data';
import { Messages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { ScreenTexts } from '../../utils/screen_texts';

export const CONFIRM_WAIT_MS = 2000;
/** How long Confirm waits for a record before it takes the connection for lost. */
export const CONFIRM_GIVE_UP_MS = 10_000;

export const REJECTION_TOAST: ToastRequest = {
  text: ScreenTexts.welcome.invalidCode,
  background: Palette.alertRed,
  color: Palette.white,
  size: 16,
  durationMs: SHORT_TOAST_MS,
  position: 'bottom',
};

/** The toast of a Confirm that gave up waiting for its record: same look, the offline text. */
export function noInternetToast(text: string): ToastRequest {
  return { ...REJECTION_TOAST, text };
}

/** What the welcome screen needs from outside. */
export interface WelcomePorts {
  loadAppData(code: string): Promise<void>;
  navigate(route: RouteName): void;
  /** Builds the next screen while the wait runs, so that opening it shows it at once. */
  drawAhead(route: RouteName): void;
  showToast(request: ToastRequest): void;
  exitApp(): void;
  now(): number;
}

/** Letters and digits only, upper case; the caret stays after what the change put in. */
export function applyCodeChange(previous: string, raw: string): { text: string; caret: number } {
  let prefix = 0;
  while (prefix < previous.length && prefix < raw.length && previous[prefix] === raw[prefix]) {
    prefix++;
  }
  let suffix = 0;
  while (
    suffix < previous.length - prefix &&
    suffix < raw.length - prefix &&
    previous[previous.length - 1 - suffix] === raw[raw.length - 1 - suffix]
  ) {
    suffix++;
  }
  const clean = (text: string) => text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  return { text: clean(raw), caret: clean(raw.slice(0, raw.length - suffix)).length };
}

export class WelcomeBackState {
  readonly messages = new Messages();
  isLoading = false;
  /** Arms the exit: a second back press within 2 seconds of the hint closes the app. */
  readonly exitPress = new DoublePress();
  /** The screen redraws on every change. */
  readonly changes = new ChangeSignal();
  private readonly ports: WelcomePorts;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts confirmations; a record of an older one, or of one given up on, opens nothing. */
  private attempt = 0;
  private disposed = false;

  constructor(ports: WelcomePorts) {
    this.ports = ports;
  }

  loadAppData(code: string): Promise<void> {
    return this.ports.loadAppData(code);
  }

  /**
   * Confirm with the field's text: the code's record is read, and a known code (its record is
   * a map, in the globals) moves on once 2 seconds have passed; any other is refused as soon as
   * the read says so. Without the record after 10 seconds the screen gives up: the connection
   * is taken for lost and the code can be confirmed again.
   */
  confirm(fieldText: string): void {
    // The store screen exists only once, so a second confirmation while loading is ignored.
    if (this.isLoading || this.disposed) return;
    const code = fieldText.toLowerCase();
    // Until the splash screen has reached the database, no code can be checked.
    if (GlobalData.previewApps === undefined || !ACCESS_CODE.test(code)) {
      this.ports.showToast(REJECTION_TOAST);
      return;
    }
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt && !this.disposed;
    let waitOver = false;
    const waited = new Promise<void>((resolve) =>
      this.after(CONFIRM_WAIT_MS, () => {
        waitOver = true;
        resolve();
      }),
    );
    const giveUp = this.after(CONFIRM_GIVE_UP_MS, () => {
      if (!current()) return;
      this.attempt += 1;
      this.setLoading(false);
      this.ports.showToast(noInternetToast(this.messages.getMessage(this.messages.noInternet)));
    });
    this.setLoading(true);
    // Moving on only with the record in place keeps the next screens off stale or unset values.
    this.loadAppData(code).then(
      () => {
        if (!current()) return;
        this.cancel(giveUp);
        if (!waitOver) this.ports.drawAhead(this.nextRoute());
        return waited.then(() => {
          if (current()) this.finish(true);
        });
      },
      (error: unknown) => {
        console.log(`Code "${code}" refused: ${String(error)}`);
        if (!current()) return;
        this.cancel(giveUp);
        this.finish(false);
      },
    );
  }

  private after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private finish(known: boolean): void {
    this.setLoading(false);
    if (!known) {
      this.ports.showToast(REJECTION_TOAST);
      return;
    }
    this.ports.navigate(this.nextRoute());
  }

  private nextRoute(): RouteName {
    return GlobalData.canEdit === true ? '/editApp' : '/home';
  }

  /** A back press shows the exit hint; a second one within 2 seconds closes the app. */
  backPress(): void {
    if (this.exitPress.press(this.ports.now())) {
      this.ports.exitApp();
      return;
    }
    const text = this.messages.getMessage(this.messages.clickAgainToExit);
    this.ports.showToast({ text, durationMs: SHORT_TOAST_MS, position: 'bottom' });
  }

  /** Called when the screen mounts; a remount after dispose() starts afresh. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    // A confirmation under way when the screen went opens nothing, even if it comes back.
    this.attempt += 1;
    this.isLoading = false;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.changes.emit();
  }
}
