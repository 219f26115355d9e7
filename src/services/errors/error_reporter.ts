import {
  reportKey,
  reportText,
  type ErrorSource,
  type ReportContext,
} from '../../utils/error_report_text';

/** Where entries go: the database service's error log. */
export interface ErrorLog {
  logError(data: string): Promise<void>;
}

export interface ErrorReportsSetup {
  log: ErrorLog;
  /** The app's version, variant and platform, read at each report. */
  context(): Omit<ReportContext, 'screen'>;
  /** Texts that must not reach the log (the access code, the push id), read at each report. */
  secrets?(): readonly (string | undefined)[];
  /** The least time between two writes, inside the intake's bound on entries a second per phone. */
  gapMs?: number;
  /** The most entries one run writes, so that a broken screen cannot flood the log. */
  maxPerRun?: number;
}

export const REPORT_GAP_MS = 1000;
export const MAX_REPORTS_PER_RUN = 20;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Writes each failure of the run once to the error log, one write at a time and spaced so that
 * the intake takes them. Nothing is written until `start`: the app starts it, tests only when
 * they ask. A report never throws, and a write that fails is dropped, not reported.
 */
export class ErrorReports {
  private setup: ErrorReportsSetup | undefined;
  private screen: () => string | undefined = () => undefined;
  private readonly seen = new Set<string>();
  private readonly queue: string[] = [];
  private queued = 0;
  private lastWrite = -Infinity;
  private writing: Promise<void> | undefined;

  start(setup: ErrorReportsSetup): void {
    this.setup = setup;
  }

  /** Back to the state before `start`: for tests. */
  stop(): void {
    this.setup = undefined;
    this.seen.clear();
    this.queue.length = 0;
    this.queued = 0;
    this.lastWrite = -Infinity;
  }

  /** Names the screen shown; the navigator hands this in once it is there. */
  setScreenSource(screen: () => string | undefined): void {
    this.screen = screen;
  }

  /** Queues one entry for `error`, unless this run has written the same error already. */
  report(error: unknown, source: ErrorSource): Promise<void> {
    const setup = this.setup;
    if (!setup) return Promise.resolve();
    try {
      const secrets = (setup.secrets?.() ?? []).filter((s): s is string => !!s);
      const key = reportKey(error, secrets);
      if (this.seen.has(key)) return this.idle();
      this.seen.add(key);
      if (this.queued >= (setup.maxPerRun ?? MAX_REPORTS_PER_RUN)) return this.idle();
      this.queued += 1;
      const context = { ...setup.context(), screen: this.currentScreen() };
      this.queue.push(reportText(error, source, context, secrets));
    } catch (failure) {
      quietly('Error not reported', failure);
      return this.idle();
    }
    this.pump(setup);
    return this.idle();
  }

  /** Settles once every queued entry has been written or dropped. */
  async idle(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private pump(setup: ErrorReportsSetup): void {
    if (this.writing) return;
    this.writing = this.writeAll(setup).finally(() => {
      this.writing = undefined;
      // An entry queued while the last write was settling.
      if (this.queue.length > 0 && this.setup) this.pump(this.setup);
    });
  }

  private currentScreen(): string | undefined {
    try {
      return this.screen();
    } catch {
      return undefined;
    }
  }

  private async writeAll(setup: ErrorReportsSetup): Promise<void> {
    for (let text = this.queue.shift(); text !== undefined; text = this.queue.shift()) {
      const wait = this.lastWrite + (setup.gapMs ?? REPORT_GAP_MS) - Date.now();
      if (wait > 0) await sleep(wait);
      try {
        await setup.log.logError(text);
      } catch (failure) {
        quietly('Error log not written', failure);
      }
      this.lastWrite = Date.now();
    }
  }
}

/** A plain console line: never console.error, which a phone's debug build turns into a report. */
function quietly(what: string, failure: unknown): void {
  try {
    console.log(`${what}: ${failure instanceof Error ? failure.message : String(failure)}`);
  } catch {
    // Nothing is left to tell.
  }
}

/** The app's one reporter. */
export const errorReports = new ErrorReports();
