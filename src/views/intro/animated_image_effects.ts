import { EFFECT_NAMES, type EffectName } from '../../models/record_vocabulary';
import { wavePath } from './wave_clipper';

/** A record's effect, or standing still for any other name. */
export type Effect = EffectName | 'still';

export const EFFECT_MS = 2000;

/** The standard ease-in-out curve, as cubic Bézier control points. */
export const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;

/** Names match exactly, letter case included; anything else stands still. */
export function effectFor(name: string | undefined): Effect {
  return EFFECT_NAMES.find((effect) => effect === name) ?? 'still';
}

/** Only "darkwave" runs on the plain controller value; the moving effects are eased. */
export function isEased(effect: Effect): boolean {
  return effect !== 'darkwave';
}

export type EffectTransform = {
  scale?: number;
  scaleX?: number;
  translateX?: number;
  translateY?: number;
};

/** The transform of the image at progress `t` (0 to 1, already eased) in a box of that size. */
export function effectTransform(
  effect: Effect,
  t: number,
  width: number,
  height: number,
): EffectTransform {
  switch (effect) {
    case 'zoom':
      return { scale: t };
    case 'leftToRight':
      return { translateX: (t - 1) * width };
    case 'topToBottom':
      return { translateY: (t - 1) * height };
    case 'spin360':
      // A turn about the vertical axis seen without perspective: the width follows the cosine.
      return { scaleX: Math.cos(2 * Math.PI * t) };
    default:
      return {};
  }
}

/** The "wave" clip's value at progress `t`. */
export function waveValue(t: number): number {
  return -0.2 + 0.4 * t;
}

/** How many picture widths the "darkwave" gradient spans. */
export const DARKWAVE_WIDTHS = 3;
/** Where the "darkwave" gradient goes dark, light and dark again, across its span. */
export const DARKWAVE_STOPS = [0.25, 0.5, 0.75] as const;

/** Left edge of the "darkwave" gradient, DARKWAVE_WIDTHS widths wide, at progress `t`. */
export function darkwaveLeft(t: number, width: number): number {
  return -width * t;
}

/** A curve over the progress 0 to 1 as the straight pieces of Animated's `interpolate`. */
export type Sampled<T extends number | string> = { inputRange: number[]; outputRange: T[] };

export function sampled<T extends number | string>(
  curve: (t: number) => T,
  pieces: number,
): Sampled<T> {
  const inputRange = Array.from({ length: pieces + 1 }, (_, i) => i / pieces);
  return { inputRange, outputRange: inputRange.map(curve) };
}

// A chord of one turn's cosine in n pieces strays by at most (2π / n)² / 8: with 64, a quarter of a
// pixel at the edge of a phone-wide image.
const SPIN_PIECES = 64;
// The wave's phase turns once: 16 chords of its sine of amplitude 12 stray by 0.23 of a pixel.
const WAVE_PIECES = 16;

export type MovingTransform = { key: keyof EffectTransform; range: Sampled<number> };

/** Each transform that moves the whole image, as ranges for interpolating the progress. */
export function transformRanges(effect: Effect, width: number, height: number): MovingTransform[] {
  const pieces = effect === 'spin360' ? SPIN_PIECES : 1;
  const keys = Object.keys(effectTransform(effect, 0, width, height)) as MovingTransform['key'][];
  return keys.map((key) => ({
    key,
    range: sampled((t) => effectTransform(effect, t, width, height)[key] ?? 0, pieces),
  }));
}

/** The "wave" clip's path data over the progress. */
export function waveRange(width: number, height: number): Sampled<string> {
  return sampled((t) => wavePath(width, height, waveValue(t)), WAVE_PIECES);
}

/** The "darkwave" gradient's left edge over the progress. */
export function darkwaveRange(width: number): Sampled<number> {
  return sampled((t) => darkwaveLeft(t, width), 1);
}

export type Rect = { x: number; y: number; width: number; height: number };

/** An image of the given aspect (width ÷ height) scaled to fill the box's width or height, centred. */
export function fitRect(
  box: { width: number; height: number },
  aspect: number,
  fill: 'width' | 'height',
): Rect {
  if (fill === 'width') {
    const height = box.width / aspect;
    return { x: 0, y: (box.height - height) / 2, width: box.width, height };
  }
  const width = box.height * aspect;
  return { x: (box.width - width) / 2, y: 0, width, height: box.height };
}
