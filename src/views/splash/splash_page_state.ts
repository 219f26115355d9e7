import type { Firebase } from '../../services/database/firebase';
import { loadFirebase } from '../../services/database/load_firebase';
import { afterFirstFrame } from '../../utils/first_frame';
import { perfMark } from '../../utils/perf_marks';
import { LaunchHandover } from './launch_handover_logic';
import type { AfterIndexLoaded } from './splash_start';

export const SPLASH_FADE_MS = 2000;

/**
 * The splash screen's state, made once per process: the screen is drawn alone for the first
 * frame and built again inside the navigator, and its read, fade and timer go on across both.
 */
export class SplashPageState {
  /** The screen's own database service; made when its module has arrived, unless given. */
  firebase: Pick<Firebase, 'loadData'> | undefined;
  /** `performance.now()` at the screen's start; the fade keeps to it. */
  startedAt: number | undefined;
  /** When the logo began to fade: a logo built again goes on with the fade at once. */
  fadeBeganAt: number | undefined;
  /** The phone's launch screen, held until this screen has drawn. */
  readonly handover = new LaunchHandover({
    afterFrame: afterFirstFrame,
    after: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
  });
  private readonly startTasks: readonly AfterIndexLoaded[];
  private faded = false;
  private openWelcome: (() => void) | undefined;
  private welcomeOpened = false;
  private readEnded!: () => void;
  /** Settles when the preview index read has ended, with the index or without. */
  readonly indexReadEnded = new Promise<void>((resolve) => (this.readEnded = resolve));

  constructor(firebase?: Pick<Firebase, 'loadData'>, startTasks: readonly AfterIndexLoaded[] = []) {
    this.firebase = firebase;
    this.startTasks = startTasks;
  }

  /** Screen start, once however often the screen is built: the read, then the fade's timer. */
  start(): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = performance.now();
    this.loadData()
      .catch((error: unknown) => console.error('Preview index not read', error))
      .finally(this.readEnded);
    perfMark('splash:fade');
    // A timer of the fade's length, not the fade's end, opens the welcome screen: it fires
    // whether or not the index has arrived, and also where frames are not drawn.
    setTimeout(() => {
      this.faded = true;
      this.openWelcomeIfDue();
    }, SPLASH_FADE_MS);
  }

  /**
   * `open` opens the welcome screen once the fade's time is over, at once if it is; it comes
   * from the navigator, which may arrive after that time. Undefined forgets it.
   */
  whenFaded(open: (() => void) | undefined): void {
    this.openWelcome = open;
    this.openWelcomeIfDue();
  }

  private openWelcomeIfDue(): void {
    if (!this.faded || !this.openWelcome || this.welcomeOpened) return;
    this.welcomeOpened = true;
    this.openWelcome();
  }

  /** Reads the preview index, then starts the tasks that need it; a failed read starts none. */
  async loadData(): Promise<void> {
    this.firebase ??= new (await loadFirebase()).Firebase();
    perfMark('splash:index-read');
    await this.firebase.loadData();
    for (const task of this.startTasks) {
      // Started, not awaited: one task's failure must not hold back the others.
      Promise.resolve()
        .then(task)
        .catch((error: unknown) => console.error('A start-up task failed', error));
    }
  }
}

let shared: SplashPageState | undefined;

/**
 * The app's one splash state; the entry makes it first, with the tasks that come after the
 * index read (they load with the rest of the app, which the splash's modules do not import).
 */
export function splashPageState(startTasks?: readonly AfterIndexLoaded[]): SplashPageState {
  return (shared ??= new SplashPageState(undefined, startTasks));
}
