import { EFFECT_NAMES } from '../../models/record_vocabulary';
import {
  effectTransform,
  transformRanges,
  waveRange,
  waveValue,
  type Sampled,
} from './animated_image_effects';
import { wavePath } from './wave_clipper';

const W = 390;
const H = 422;
const TIMES = Array.from({ length: 401 }, (_, i) => i / 400);

/** What Animated's `interpolate` draws: straight pieces between the samples. */
function between({ inputRange: x, outputRange: y }: Sampled<number>, t: number): number {
  const i = Math.min(x.filter((at) => at <= t).length - 1, x.length - 2);
  return y[i] + ((t - x[i]) / (x[i + 1] - x[i])) * (y[i + 1] - y[i]);
}

const numbers = (d: string) => d.match(/[-\d.]+/g)!.map(Number);

it.each(EFFECT_NAMES)('%s: the sampled transforms stay within a quarter pixel', (effect) => {
  const ranges = transformRanges(effect, W, H);
  expect(ranges.map((r) => r.key)).toEqual(Object.keys(effectTransform(effect, 0, W, H)));
  for (const { key, range } of ranges) {
    // A scale moves the image's edges by half its size per unit.
    const pixels = { scale: Math.max(W, H) / 2, scaleX: W / 2 }[key as string] ?? 1;
    const worst = Math.max(
      ...TIMES.map((t) => Math.abs(between(range, t) - effectTransform(effect, t, W, H)[key]!)),
    );
    expect(worst * pixels).toBeLessThanOrEqual(0.25);
  }
});

it('the wave sampled for interpolation keeps its shape and stays within a quarter pixel', () => {
  const range = waveRange(W, H);
  const samples = range.outputRange.map(numbers);
  const pieces = (i: number) => ({
    inputRange: range.inputRange,
    outputRange: samples.map((sample) => sample[i]),
  });
  // Interpolation needs one pattern: the same commands with the same count of numbers.
  const pattern = (d: string) => d.replace(/[-\d.]+/g, '#');
  expect(new Set(range.outputRange.map(pattern)).size).toBe(1);
  let worst = 0;
  for (const t of TIMES.filter((_, i) => i % 8 === 0)) {
    const exact = numbers(wavePath(W, H, waveValue(t)));
    exact.forEach((value, i) => (worst = Math.max(worst, Math.abs(between(pieces(i), t) - value))));
  }
  expect(worst).toBeLessThanOrEqual(0.25);
});
