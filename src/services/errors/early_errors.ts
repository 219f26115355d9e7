import type { ErrorSource } from '../../utils/error_report_text';
import type { GlobalErrors } from './global_errors';

/** The most failures kept for the reporter; the reporter itself writes fewer in a run. */
export const EARLY_ERRORS_KEPT = 50;

type Listener = (error: unknown, source: ErrorSource) => Promise<void> | void;

/** Failures as the reporter hears them: those nothing caught, and those the app hands in. */
export interface ReportedErrors {
  /** Returns the stop. */
  listen(onError: Listener): () => void;
}

/**
 * Hears every failure from the start, before the error reporter (which loads after the first
 * frame) is there: each one is kept until a listener comes, which gets the kept ones first, in
 * their order, then each new one. Kept ones go to one listener only, so none is sent twice.
 */
export class EarlyErrors implements ReportedErrors {
  private readonly kept: [unknown, ErrorSource][] = [];
  private listener: Listener | undefined;

  /** From now on, the failures nothing caught. */
  hear(source: GlobalErrors): void {
    source.listen((error, kind) => this.keep(error, kind));
  }

  /** A failure the app caught itself before the reporter came, such as a script that never came. */
  keep(error: unknown, source: ErrorSource): Promise<void> | void {
    if (this.listener) return this.listener(error, source);
    if (this.kept.length < EARLY_ERRORS_KEPT) this.kept.push([error, source]);
  }

  listen(onError: Listener): () => void {
    this.listener = onError;
    for (const [error, source] of this.kept.splice(0)) {
      try {
        void Promise.resolve(onError(error, source)).catch(() => undefined);
      } catch {
        // One report's failure must not keep the others back.
      }
    }
    return () => {
      if (this.listener === onError) this.listener = undefined;
    };
  }
}

/** The app's one catcher; the entry has it hear the device's failures first thing. */
export const earlyErrors = new EarlyErrors();
