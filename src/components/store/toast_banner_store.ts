import { ChangeSignal } from '../../utils/change_signal';
import { GlobalData, type DbValue } from '../../utils/global_data';
import { Palette } from '../../utils/palette';
import { mapEntry, textValue, Utils } from '../../utils/utils';

/** How long each banner stays, from the moment it is shown. */
export const BANNER_LIFETIME_MS = 8000;
export const DEFAULT_BANNER_BACKGROUND = Palette.green;

export interface BannerOptions {
  message: string;
  /** ARGB; undefined shows the default surface */
  background?: number;
  /** ARGB; undefined shows the default text colour */
  color?: number;
}

export interface Banner extends BannerOptions {
  id: number;
}

/**
 * The banner's vertical offset in banner heights over its 8 seconds, split 2 : 4 : 1: it slides
 * in from two heights above (ease-out), stays, then jumps one height up and falls out of view.
 */
export const BANNER_ANIMATION = [
  { from: -2, to: 0, durationMs: (BANNER_LIFETIME_MS * 2) / 7, bezier: [0, 0, 0.58, 1] },
  { from: 0, to: 0, durationMs: (BANNER_LIFETIME_MS * 4) / 7, bezier: undefined },
  { from: -1, to: 20, durationMs: BANNER_LIFETIME_MS / 7, bezier: [0.4, 0, 0.2, 1] },
] as const;

type BannerStep = { from: number; to: number; durationMs: number; bezier?: readonly number[] };

export interface BannerKeyframe {
  /** 0 to 1 of the 8 seconds */
  at: number;
  /** in banner heights */
  offset: number;
  /** the curve to the next keyframe, as CSS writes it */
  easing: string;
}

// A jump is two keyframes this close together.
const JUMP = 1e-5;

/** The banner's run as keyframes, for animations that take them (the browser's CSS). */
export function bannerKeyframes(steps = BANNER_ANIMATION): BannerKeyframe[] {
  const total = steps.reduce((sum, step) => sum + step.durationMs, 0);
  const frames: BannerKeyframe[] = [];
  let time = 0;
  let value: number = steps[0].from;
  for (const step of steps) {
    const at = time / total;
    if (step.from !== value) frames.push({ at: at - JUMP, offset: value, easing: 'linear' });
    const easing = step.bezier ? `cubic-bezier(${step.bezier.join(', ')})` : 'linear';
    frames.push({ at, offset: step.from, easing });
    time += step.durationMs;
    value = step.to;
  }
  frames.push({ at: 1, offset: value, easing: 'linear' });
  return frames;
}

/** A CSS cubic-bezier curve's value at `progress` (0 to 1 of the time), found by bisection. */
export function cubicBezierAt(bezier: readonly number[], progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  const [x1, y1, x2, y2] = bezier;
  const at = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let [low, high] = [0, 1];
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (at(mid, x1, x2) < progress) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, y1, y2);
}

/** The banner's offset in banner heights `ms` into its run; a step without a curve holds `from`. */
export function bannerOffsetAt(
  ms: number,
  steps: readonly BannerStep[] = BANNER_ANIMATION,
): number {
  let start = 0;
  for (const [i, step] of steps.entries()) {
    const end = start + step.durationMs;
    if (ms < end || i === steps.length - 1) {
      if (!step.bezier) return step.from;
      const progress = Math.min(1, (ms - start) / step.durationMs);
      return step.from + (step.to - step.from) * cubicBezierAt(step.bezier, progress);
    }
    start = end;
  }
  return steps[0].from;
}

/**
 * How long from its start the sliding banner stays wholly above its place (more than one height
 * up), to the millisecond: until then it draws nothing on screen.
 */
export function bannerHiddenForMs(steps: readonly BannerStep[] = BANNER_ANIMATION): number {
  let ms = 0;
  while (ms < steps[0].durationMs && bannerOffsetAt(ms + 1, steps) <= -1) ms++;
  return ms;
}

/**
 * The banners of one screen, drawn only over that screen by its host and gone with it; each
 * banner has its own removal timer.
 */
export class ToastBannerList {
  /** Emits whenever a banner comes or goes. */
  readonly changes = new ChangeSignal();
  private banners: readonly Banner[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  /** Shows a banner above the screen for 8 seconds; the result takes it away sooner. */
  show(options: BannerOptions): () => void {
    const id = this.nextId++;
    this.publish([...this.banners, { ...options, id }]);
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), BANNER_LIFETIME_MS),
    );
    return () => this.remove(id);
  }

  /** The banners on screen, oldest first. */
  current(): readonly Banner[] {
    return this.banners;
  }

  /** The screen is gone: its banners and their timers go with it. */
  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    if (this.banners.length > 0) this.publish([]);
  }

  private remove(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    if (this.banners.some((banner) => banner.id === id)) {
      this.publish(this.banners.filter((banner) => banner.id !== id));
    }
  }

  private publish(next: readonly Banner[]): void {
    this.banners = next;
    this.changes.emit();
  }
}

/** The banner of a `toast` map; undefined when it has no message. */
export function toastBannerOptions(
  toast: DbValue | undefined = GlobalData.toast,
): BannerOptions | undefined {
  const message = textValue(mapEntry(toast, 'message'));
  if (message === undefined || Utils.isNullOrEmpty(message)) return undefined;
  const background = mapEntry(toast, 'background');
  const color = mapEntry(toast, 'color');
  return {
    message,
    background:
      background === undefined || background === null
        ? DEFAULT_BANNER_BACKGROUND
        : Utils.hexToColor(background),
    color: color === undefined || color === null ? Palette.white : Utils.hexToColor(color),
  };
}

/** Shows the configured banner once over the screen of `banners`, if the `toast` map has a message. */
export function showCustomToast(
  banners: ToastBannerList,
  toast: DbValue | undefined = GlobalData.toast,
): void {
  const options = toastBannerOptions(toast);
  if (options) banners.show(options);
}
