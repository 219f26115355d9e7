/**
 * Tells its subscribers that something changed. Views redraw through it with
 * `useSyncExternalStore`, taking the version as their snapshot.
 */
export class ChangeSignal {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows by one at each emit, so a view can tell whether it has missed a change. */
  getVersion = (): number => this.version;

  emit(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}
