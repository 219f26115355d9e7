/** How long the exit hint keeps the second back press armed. */
export const EXIT_WINDOW_MS = 2000;

/** Back pressed twice within the window: the first press arms it, the second completes it. */
export class DoublePress {
  /** When the press that armed the window came; undefined before the first. */
  lastBackPress: number | undefined;

  /**
   * True when the press at `now` comes within the window of the armed one (exactly its length
   * still counts); otherwise this press arms the window afresh.
   */
  press(now: number): boolean {
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    return false;
  }
}
