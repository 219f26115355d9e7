import { WaveClipper } from './wave_clipper';

type Point = { command: string; x: number; y: number };

function points(d: string): Point[] {
  return [...d.matchAll(/([ML])([-\d.]+) ([-\d.]+)/g)].map((m) => ({
    command: m[1],
    x: Number(m[2]),
    y: Number(m[3]),
  }));
}

const size = { width: 100, height: 200 };
const upper = (all: Point[]) => all.slice(1, 102);
const lower = (all: Point[]) => all.slice(103, 204);

describe('WaveClipper.getClip', () => {
  it.each([-0.2, 0, 0.13, 0.2])('at %p is a closed band inside 5 %% of each edge', (value) => {
    const d = new WaveClipper(value).getClip(size);
    const all = points(d);
    expect(d.endsWith('L0 10Z')).toBe(true);
    expect(all[0]).toEqual({
      command: 'M',
      x: 0,
      y: expect.closeTo(10 + 12 * Math.sin(value * 5 * Math.PI), 2),
    });
    expect(all).toHaveLength(1 + 101 + 1 + 101 + 1);
    expect(upper(all).map((p) => p.x)).toEqual(Array.from({ length: 101 }, (_, i) => i));
    expect(lower(all).map((p) => p.x)).toEqual(Array.from({ length: 101 }, (_, i) => 100 - i));
    for (const p of upper(all)) expect(Math.abs(p.y - 10)).toBeLessThanOrEqual(12);
    for (const p of lower(all)) expect(Math.abs(p.y - 190)).toBeLessThanOrEqual(12);
  });

  it('runs two and a half periods across the width, both waves in step', () => {
    const all = points(new WaveClipper(0.07).getClip(size));
    const top = upper(all);
    const heights = top.map((p) => p.y);
    expect(Math.max(...heights) - Math.min(...heights)).toBeCloseTo(24, 0);
    // One period is 40 wide: the wave repeats every 40 and its two edges mirror each other.
    expect(top[60].y).toBeCloseTo(top[20].y, 1);
    expect(top[100].y).toBeCloseTo(top[20].y, 1);
    expect(top[40].y).toBeCloseTo(top[0].y, 1);
    const bottom = lower(all).reverse();
    for (let x = 0; x <= 100; x += 17) expect(bottom[x].y - top[x].y).toBeCloseTo(180, 1);
  });

  it('moves one full period from -0.2 to 0.2', () => {
    expect(new WaveClipper(-0.2).getClip(size)).toBe(new WaveClipper(0.2).getClip(size));
    expect(new WaveClipper(0).getClip(size)).not.toBe(new WaveClipper(0.05).getClip(size));
  });
});
