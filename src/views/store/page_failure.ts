import type { PageLoadError } from '../../services/web_view/web_view';
import { ChangeSignal } from '../../utils/change_signal';

/** The store page that failed to load, shown in place of the page until one starts. */
export class PageFailure {
  failed: PageLoadError | undefined;
  /** The page-error view over the page. */
  readonly changes = new ChangeSignal();
  private lastStarted: string | undefined;

  fail(error: PageLoadError): void {
    this.failed = error;
    this.changes.emit();
  }

  /** A page started: the view gives way to it. */
  pageStarted(url: string): void {
    this.lastStarted = url;
    this.clear();
  }

  /** Clears the failure; returns the page to load again, the one that failed when it is known. */
  retry(fallback: string): string {
    const url = this.failed?.url || this.lastStarted || fallback;
    this.clear();
    return url;
  }

  private clear(): void {
    if (this.failed === undefined) return;
    this.failed = undefined;
    this.changes.emit();
  }
}
