import { afterFirstFrame } from '../../utils/first_frame';
import { perfMark } from '../../utils/perf_marks';
import { fontStyleOf, fontWeightOf } from './intro_config';

export const INTRO_MS = 2000;

/** The intro's behaviour: two seconds of the shop's logo, then `openStore`. */
export class HomeState {
  static readonly getFontWeight = fontWeightOf;
  static readonly getFontStyle = fontStyleOf;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelFirstFrame: (() => void) | undefined;

  constructor(private readonly openStore: () => void) {}

  /**
   * The two seconds, and the effect with them, count from the intro's first frame on the
   * screen: building and drawing that frame would otherwise eat the effect's first frames.
   */
  start(): void {
    this.dispose();
    this.cancelFirstFrame = afterFirstFrame(() => {
      perfMark('intro:timer');
      this.timer = setTimeout(this.openStore, INTRO_MS);
    });
  }

  dispose(): void {
    this.cancelFirstFrame?.();
    clearTimeout(this.timer);
  }
}
