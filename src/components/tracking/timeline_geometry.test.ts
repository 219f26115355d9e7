import {
  bezierPaths,
  connectedLineIndex,
  endBulgePath,
  lerpColor,
  offset,
  startBulgePath,
} from './timeline_geometry';

/** The points of a path text in order: [x, y] pairs of every number pair after a command. */
function points(path: string): [number, number][] {
  const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  return Array.from({ length: numbers.length / 2 }, (_, i) => [numbers[2 * i], numbers[2 * i + 1]]);
}

describe('offset', () => {
  it.each([
    [15, 0, 30, 15],
    [15, Math.PI / 2, 15, 30],
    [15, Math.PI, 0, 15],
    [10, 2.356194490192345, 10 - 7.0710678, 10 + 7.0710678],
    [10, -0.7853981633974483, 10 + 7.0710678, 10 - 7.0710678],
  ])('radius %d at %f rad is (%f, %f), y growing downwards', (radius, angle, x, y) => {
    expect(offset(radius, angle).x).toBeCloseTo(x, 6);
    expect(offset(radius, angle).y).toBeCloseTo(y, 6);
  });
});

describe('bulge paths', () => {
  const c = 15 - 15 * Math.SQRT1_2;

  it('runs the left bulge from the lower left out to one radius beyond the edge and back', () => {
    const expected = [
      [c, 30 - c],
      [0, 15],
      [-15, 15],
      [0, 15],
      [c, c],
    ];
    points(startBulgePath(30, 30)).forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 5);
      expect(y).toBeCloseTo(expected[i][1], 5);
    });
    expect(startBulgePath(30, 30)).toMatch(/^M .* Q .* Q .* Z$/);
  });

  it.each([30, 15])('mirrors the right bulge of a %d-wide area onto the left one', (side) => {
    const left = points(startBulgePath(side, side));
    const right = points(endBulgePath(side, side));
    expect(right).toHaveLength(left.length);
    right.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(side - left[i][0], 5);
      expect(y).toBeCloseTo(side - left[i][1], 5);
    });
    expect(Math.max(...right.map(([x]) => x))).toBeCloseTo(side * 1.5, 5);
  });

  it.each([
    [true, true, [startBulgePath(30, 30), endBulgePath(30, 30)]],
    [true, false, [startBulgePath(30, 30)]],
    [false, true, [endBulgePath(30, 30)]],
    [false, false, []],
  ])('draws start %s, end %s', (drawStart, drawEnd, expected) => {
    expect(bezierPaths(30, 30, { drawStart, drawEnd })).toEqual(expected);
  });
});

describe('connectedLineIndex', () => {
  it.each([
    [0, 'start', null],
    [0, 'end', 1],
    [1, 'start', 1],
    [1, 'end', 2],
    [4, 'start', 4],
    [4, 'end', null],
  ] as const)('entry %d, %s half of five: line %s', (index, half, expected) => {
    expect(connectedLineIndex(index, half, 5)).toBe(expected);
  });
});

describe('lerpColor', () => {
  it.each([
    [0xff5e6172, 0xff4f44bc, 0.5, 0xff575397],
    [0x00000000, 0xffffffff, 0.5, 0x80808080],
    [0xff5e6172, 0xff4f44bc, 0, 0xff5e6172],
    [0xff5e6172, 0xff4f44bc, 1, 0xff4f44bc],
  ])('%s to %s at %f', (a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });
});
