/** Which half of the line joining two timeline entries is asked for. */
export type ConnectorHalf = 'start' | 'end';

export interface Point {
  x: number;
  y: number;
}

/** The point at `angle` radians on the circle of `radius` inscribed in a square at the origin. */
export function offset(radius: number, angle: number): Point {
  return { x: radius + radius * Math.cos(angle), y: radius + radius * Math.sin(angle) };
}

/**
 * The index whose line a connected timeline asks for, or null where an entry has no line:
 * the line joining entries i−1 and i belongs to index i, for the end half of i−1 and the start half of i.
 */
export function connectedLineIndex(
  index: number,
  half: ConnectorHalf,
  itemCount: number,
): number | null {
  if (half === 'start') return index === 0 ? null : index;
  return index === itemCount - 1 ? null : index + 1;
}

export interface BezierBulges {
  drawStart: boolean;
  drawEnd: boolean;
}

function point({ x, y }: Point): string {
  return `${round(x)} ${round(y)}`;
}

// Six decimals keep the path text short and stable without visible loss.
function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** The left bulge: from the marker's lower left out to one radius beyond the edge and back. */
export function startBulgePath(width: number, height: number): string {
  const r = width / 2;
  const control = point({ x: 0, y: height / 2 });
  return (
    `M ${point(offset(r, (3 * Math.PI) / 4))} ` +
    `Q ${control} ${point({ x: -r, y: r })} ` +
    `Q ${control} ${point(offset(r, (-3 * Math.PI) / 4))} Z`
  );
}

/** The right bulge, the mirror of the left one. */
export function endBulgePath(width: number, height: number): string {
  const r = width / 2;
  const control = point({ x: width, y: height / 2 });
  return (
    `M ${point(offset(r, -Math.PI / 4))} ` +
    `Q ${control} ${point({ x: width + r, y: r })} ` +
    `Q ${control} ${point(offset(r, Math.PI / 4))} Z`
  );
}

/** The filled paths that merge a marker of the given area into the line on each chosen side. */
export function bezierPaths(width: number, height: number, bulges: BezierBulges): string[] {
  const paths: string[] = [];
  if (bulges.drawStart) paths.push(startBulgePath(width, height));
  if (bulges.drawEnd) paths.push(endBulgePath(width, height));
  return paths;
}

/** Each ARGB channel interpolated at `t` between `a` (t = 0) and `b` (t = 1). */
export function lerpColor(a: number, b: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    result = result * 256 + Math.round(from + (to - from) * t);
  }
  return result;
}
