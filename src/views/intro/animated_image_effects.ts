export type Effect =
  'zoom' | 'heartbeat' | 'leftToRight' | 'topToBottom' | 'spin360' | 'wave' | 'darkwave' | 'still';

export const EFFECT_MS = 2000;

/** The standard ease-in-out curve, as cubic Bézier control points. */
export const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;

/** The effect names a record may give, in their exact letter case. */
export const EFFECT_NAMES: readonly Effect[] = [
  'zoom',
  'heartbeat',
  'leftToRight',
  'topToBottom',
  'spin360',
  'wave',
  'darkwave',
];

/** Names match exactly, letter case included; anything else stands still. */
export function effectFor(name: string | undefined): Effect {
  return EFFECT_NAMES.find((effect) => effect === name) ?? 'still';
}

/** Only "darkwave" runs on the plain controller value; the moving effects are eased. */
export function isEased(effect: Effect): boolean {
  return effect !== 'darkwave';
}

/** The effects that move the whole image; the others leave its transform alone every frame. */
export function isMoving(effect: Effect): boolean {
  return ['zoom', 'leftToRight', 'topToBottom', 'spin360'].includes(effect);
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
  'worklet';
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
  'worklet';
  return -0.2 + 0.4 * t;
}

/** Left edge of the "darkwave" gradient, three widths wide, at progress `t`. */
export function darkwaveLeft(t: number, width: number): number {
  'worklet';
  return -width * t;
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
