/** A rectangle in window points. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a picture of `aspect` (width / height) is drawn when scaled to fit inside `box`. */
export function containedRect(box: Rect, aspect: number): Rect {
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

/** Whether any of `rect` shows on `screen`. */
export function isOnScreen(rect: Rect, screen: Rect): boolean {
  return (
    rect.width > 0 &&
    rect.height > 0 &&
    rect.x < screen.x + screen.width &&
    rect.x + rect.width > screen.x &&
    rect.y < screen.y + screen.height &&
    rect.y + rect.height > screen.y
  );
}

export interface FlightPath {
  /** The flying picture's place where it lands, in the coordinates of the layer it is drawn on. */
  frame: Rect;
  /** The move and scale (about its centre) that lay it over the picture it leaves. */
  start: { translateX: number; translateY: number; scale: number };
}

/**
 * The flight of a picture from the box `from` to the box `to`, both showing it scaled to fit, on
 * a layer that covers `layer`. None when either box is off the layer or the picture has no size.
 */
export function flightPath(
  from: Rect,
  to: Rect,
  aspect: number,
  layer: Rect,
): FlightPath | undefined {
  if (!(aspect > 0 && Number.isFinite(aspect))) return undefined;
  if (!isOnScreen(from, layer) || !isOnScreen(to, layer)) return undefined;
  const leaves = containedRect(from, aspect);
  const lands = containedRect(to, aspect);
  const centre = (rect: Rect) => ({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });
  return {
    frame: { ...lands, x: lands.x - layer.x, y: lands.y - layer.y },
    start: {
      translateX: centre(leaves).x - centre(lands).x,
      translateY: centre(leaves).y - centre(lands).y,
      scale: leaves.width / lands.width,
    },
  };
}

export interface StackTiming {
  durationMs: number;
  /** cubic Bézier control points x1, y1, x2, y2 */
  curve: readonly [number, number, number, number];
}

/**
 * How long and along which curve the native stack moves a page in or out by default. Android 13
 * and later slide it over 450 ms on the emphasized curve; earlier ones scale it over 200 ms,
 * accelerating then decelerating; iOS runs UIKit's own push of about 350 ms.
 */
export function stackTiming(os: string, version: number | string): StackTiming {
  if (os === 'android') {
    return Number(version) >= 33
      ? { durationMs: 450, curve: [0.2, 0, 0, 1] }
      : { durationMs: 200, curve: [0.37, 0, 0.63, 1] };
  }
  return { durationMs: 350, curve: [0.42, 0, 0.58, 1] };
}
