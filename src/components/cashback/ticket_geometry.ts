/** One step of an outline; arcs bend clockwise or not as seen on screen (y grows downwards). */
export type PathStep =
  | { kind: 'move' | 'line'; x: number; y: number }
  | { kind: 'arc'; x: number; y: number; radius: number; clockwise: boolean };

export type Segment = { x1: number; y1: number; x2: number; y2: number };

const NOTCH = 17;
const NOTCH_PITCH = 34;

/** The paper ticket: half-circle notches of diameter 17 bitten into the top and bottom edges. */
export function ticketClipOutline(w: number, h: number): PathStep[] {
  const steps: PathStep[] = [{ kind: 'move', x: 0, y: 0 }];
  for (let x = 0; x < w; x += NOTCH_PITCH) {
    steps.push(
      { kind: 'line', x, y: 0 },
      { kind: 'arc', x: x + NOTCH, y: 0, radius: 1, clockwise: false },
    );
  }
  steps.push({ kind: 'line', x: w, y: 0 }, { kind: 'line', x: w, y: h });
  for (let x = w; x > 0; x -= NOTCH_PITCH) {
    steps.push(
      { kind: 'line', x, y: h },
      { kind: 'arc', x: x - NOTCH, y: h, radius: 1, clockwise: false },
    );
  }
  steps.push({ kind: 'line', x: 0, y: h }, { kind: 'line', x: 0, y: 0 });
  return steps;
}

/** The tear line's dashes of 6 with gaps of 6 along `length`; the last may run past the end. */
export function dashSegments(length: number, dashWidth = 6, dashSpace = 6): Segment[] {
  const dashes: Segment[] = [];
  for (let x = 0; x < length; x += dashWidth + dashSpace) {
    dashes.push({ x1: x, y1: 0, x2: x + dashWidth, y2: 0 });
  }
  return dashes;
}

/** Where the reward ticket's notches sit: `a` ends them, both centred at a − 20. */
export function redeemedNotchEnd(h: number): number {
  return h - h * 0.2;
}

/** The reward ticket: rounded corners of 20 and a half-circle notch in each side. */
export function ticketRedeemedOutline(w: number, h: number): PathStep[] {
  const a = redeemedNotchEnd(h);
  const b = a - 40;
  const arc = (x: number, y: number, clockwise: boolean): PathStep => ({
    kind: 'arc',
    x,
    y,
    radius: 20,
    clockwise,
  });
  return [
    { kind: 'move', x: 20, y: 0 },
    { kind: 'line', x: w - 20, y: 0 },
    arc(w, 20, true),
    { kind: 'line', x: w, y: b },
    arc(w, a, false),
    { kind: 'line', x: w, y: h - 20 },
    arc(w - 20, h, true),
    { kind: 'line', x: 20, y: h },
    arc(0, h - 20, true),
    { kind: 'line', x: 0, y: a },
    arc(0, b, false),
    { kind: 'line', x: 0, y: 20 },
    arc(20, 0, true),
  ];
}

/** The dashes between the reward ticket's notches. */
export function ticketRedeemedPerforation(w: number, h: number): Segment[] {
  const y = redeemedNotchEnd(h) - 20;
  const dashes: Segment[] = [];
  for (let x = 20; x < w - 25; x += 12.5) dashes.push({ x1: x, y1: y, x2: x + 8.5, y2: y });
  return dashes;
}

/** SVG path data; an arc too small for its ends widens to a half circle, as SVG itself does. */
export function toSvgPath(steps: readonly PathStep[]): string {
  let at = { x: 0, y: 0 };
  const parts = steps.map((step) => {
    const from = at;
    at = { x: step.x, y: step.y };
    if (step.kind !== 'arc') return `${step.kind === 'move' ? 'M' : 'L'}${step.x} ${step.y}`;
    const radius = arcRadius(from, at, step.radius);
    return `A${radius} ${radius} 0 0 ${step.clockwise ? 1 : 0} ${step.x} ${step.y}`;
  });
  return parts.join(' ') + ' Z';
}

/** The radius an arc between two points gets: at least half their distance. */
export function arcRadius(
  from: { x: number; y: number },
  to: { x: number; y: number },
  requested: number,
): number {
  return Math.max(requested, Math.hypot(to.x - from.x, to.y - from.y) / 2);
}
