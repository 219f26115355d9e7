import {
  arcRadius,
  dashSegments,
  ticketClipOutline,
  ticketRedeemedOutline,
  ticketRedeemedPerforation,
  toSvgPath,
  type PathStep,
} from './ticket_geometry';

/** Each arc as its start, end, radius and bend, following the outline from its start. */
function arcs(steps: PathStep[]) {
  return steps.flatMap((step, i) => {
    if (step.kind !== 'arc') return [];
    const from = steps[i - 1];
    const radius = arcRadius(from, step, step.radius);
    return [{ from: [from.x, from.y], to: [step.x, step.y], radius, clockwise: step.clockwise }];
  });
}

describe('ticket card outline', () => {
  it('bites seven notches into each edge of a card 232 wide, the bottom ones from the right', () => {
    const notches = arcs(ticketClipOutline(232, 150));
    const ends = (y: number) =>
      notches.filter((n) => n.to[1] === y).map((n) => [n.from[0], n.to[0]]);
    expect(ends(0)).toEqual([0, 34, 68, 102, 136, 170, 204].map((x) => [x, x + 17]));
    expect(ends(150)).toEqual([232, 198, 164, 130, 96, 62, 28].map((x) => [x, x - 17]));
    // Half circles of diameter 17, bent into the card.
    expect(notches.every((n) => n.radius === 8.5 && !n.clockwise)).toBe(true);
  });

  it('closes the outline along the sides', () => {
    const steps = ticketClipOutline(50, 100);
    expect(steps[0]).toEqual({ kind: 'move', x: 0, y: 0 });
    expect(steps.slice(-2)).toEqual([
      { kind: 'line', x: 0, y: 100 },
      { kind: 'line', x: 0, y: 0 },
    ]);
    expect(toSvgPath(steps)).toMatch(/^M0 0 L0 0 A8.5 8.5 0 0 0 17 0 L34 0 .* L0 0 Z$/);
  });
});

describe('tear line', () => {
  it.each([
    [160, 14, 156],
    [100, 9, 96],
  ])('has dashes of 6 every 12 along %i: %i of them, the last from %i', (length, count, last) => {
    const dashes = dashSegments(length);
    expect(dashes).toHaveLength(count);
    expect(dashes[count - 1]).toEqual({ x1: last, y1: 0, x2: last + 6, y2: 0 });
  });
});

describe('reward ticket outline', () => {
  it('cuts both notches centred at 156 on a ticket 300 × 220', () => {
    const outline = arcs(ticketRedeemedOutline(300, 220));
    // Half circles of radius 20 between 136 and 176, bent into the ticket.
    expect(outline.filter((a) => !a.clockwise)).toEqual([
      { from: [300, 136], to: [300, 176], radius: 20, clockwise: false },
      { from: [0, 176], to: [0, 136], radius: 20, clockwise: false },
    ]);
    const corners = outline.filter((a) => a.clockwise);
    expect(corners.map((a) => a.to)).toEqual([
      [300, 20],
      [280, 220],
      [0, 200],
      [20, 0],
    ]);
    expect(corners.every((a) => a.radius === 20)).toBe(true);
  });

  it('perforates the line between the notches with 21 dashes from 20 to 270', () => {
    const dashes = ticketRedeemedPerforation(300, 220);
    expect(dashes).toHaveLength(21);
    expect(dashes[0]).toEqual({ x1: 20, y1: 156, x2: 28.5, y2: 156 });
    expect(dashes[20].x1).toBe(270);
  });
});
