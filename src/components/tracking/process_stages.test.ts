import { stageColor, stageLine, stageMarker } from './process_stages';

const colors = { inProgressColor: 0xff4f44bc, todoColor: 0xffd1d2d7, completeColor: 0xff5e6172 };
const P = colors.inProgressColor;
const T = colors.todoColor;
const C = colors.completeColor;

describe('stage colours and markers', () => {
  // marker letters: s = spinner, c = check, o = outline; bulges as [start, end]
  it.each([
    [
      0,
      [P, T, T, T, T],
      'soooo',
      [
        [false, false],
        [true, true],
        [true, true],
        [true, true],
        [true, false],
      ],
    ],
    [
      1,
      [C, P, T, T, T],
      'csooo',
      [
        [false, true],
        [true, false],
        [true, true],
        [true, true],
        [true, false],
      ],
    ],
    [
      4,
      [C, C, C, C, P],
      'ccccs',
      [
        [false, true],
        [true, true],
        [true, true],
        [true, true],
        [true, false],
      ],
    ],
  ] as const)('processIndex %d', (processIndex, stageColors, kinds, bulges) => {
    const markers = [0, 1, 2, 3, 4].map((i) => stageMarker(i, processIndex, 5));
    expect([0, 1, 2, 3, 4].map((i) => stageColor(i, processIndex, colors))).toEqual(stageColors);
    const letter = { inProgress: 's', complete: 'c', todo: 'o' } as const;
    expect(markers.map((m) => letter[m.state]).join('')).toBe(kinds);
    expect(markers.map((m) => [m.drawStart, m.drawEnd])).toEqual(bulges);
    expect(markers.map((m) => m.painterSize)).toEqual(
      markers.map((m) => (m.state === 'todo' ? 15 : 30)),
    );
  });
});

describe('stageLine', () => {
  it('has no line before the first stage, so processIndex 0 has no blended segment', () => {
    expect(stageLine(0, 'start', 0, colors)).toEqual({ kind: 'none' });
    expect([1, 2, 3, 4].map((i) => stageLine(i, 'start', 0, colors))).toEqual(
      Array(4).fill({ kind: 'solid', color: T }),
    );
  });

  it.each([
    [1, C, 0xff575397],
    [4, C, 0xff575397],
  ])('blends the segment into stage %d from the previous colour through the middle', (i, p, m) => {
    expect(stageLine(i, 'end', i, colors)).toEqual({ kind: 'gradient', from: p, to: m });
    expect(stageLine(i, 'start', i, colors)).toEqual({ kind: 'gradient', from: m, to: P });
  });

  it.each([
    [1, 2, T],
    [1, 4, T],
    [4, 1, C],
    [4, 3, C],
  ])('with processIndex %d, the line into stage %d is solid', (processIndex, i, color) => {
    expect(stageLine(i, 'end', processIndex, colors)).toEqual({ kind: 'solid', color });
    expect(stageLine(i, 'start', processIndex, colors)).toEqual({ kind: 'solid', color });
  });
});
