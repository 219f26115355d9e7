import {
  argbOfHsv,
  channelsOf,
  colorAt,
  hsvOf,
  hueAt,
  nextFormat,
  parseChannel,
  PickerColor,
  stepHue,
  withChannel,
  type ColorFormat,
  type Hsv,
} from './color_picker_logic';

const PINK = 0xffe91e63;
const RED: Hsv = { h: 0, s: 1, v: 1 };

const close = (hsv: Hsv) => ({
  h: Number(hsv.h.toFixed(2)),
  s: Number(hsv.s.toFixed(3)),
  v: Number(hsv.v.toFixed(3)),
});

it.each([
  [0xffff0000, 0, { h: 0, s: 1, v: 1 }],
  [0xff00ff00, 0, { h: 120, s: 1, v: 1 }],
  [0xff0000ff, 0, { h: 240, s: 1, v: 1 }],
  [0xffff00ff, 0, { h: 300, s: 1, v: 1 }],
  [PINK, 0, { h: 339.61, s: 0.871, v: 0.914 }],
  // Greys and black have no hue of their own: they keep the one given.
  [0xff808080, 200, { h: 200, s: 0, v: 0.502 }],
  [0xff000000, 90, { h: 90, s: 0, v: 0 }],
  [0x61000000, 90, { h: 90, s: 0, v: 0 }],
])('%s with hue %s is HSV %j', (argb, hue, hsv) => {
  expect(close(hsvOf(argb, hue))).toEqual(hsv);
});

it('turns every colour into HSV and back unchanged, made opaque', () => {
  const steps = Array.from({ length: 16 }, (_, i) => i * 17);
  for (const r of steps) {
    for (const g of steps) {
      for (const b of steps) {
        const argb = ((r << 16) | (g << 8) | b) >>> 0;
        expect(argbOfHsv(hsvOf(argb))).toBe((argb | 0xff000000) >>> 0);
      }
    }
  }
});

it('draws a hue of 360 as red', () => {
  expect(argbOfHsv({ h: 360, s: 1, v: 1 })).toBe(0xffff0000);
});

it.each<[ColorFormat, number, [number, number, number]]>([
  ['RGB', PINK, [233, 30, 99]],
  ['HSV', PINK, [340, 87, 91]],
  ['HSL', PINK, [340, 82, 52]],
  ['HSL', 0xffffffff, [0, 0, 100]],
  ['HSL', 0xff000000, [0, 0, 0]],
  ['HSV', 0xff808080, [0, 0, 50]],
])('shows %s of %s as %j', (format, argb, numbers) => {
  expect(channelsOf(format, hsvOf(argb))).toEqual(numbers);
});

it.each<[string, Hsv, ColorFormat, number, number, number]>([
  ['red in RGB', hsvOf(PINK), 'RGB', 0, 0, 0xff001e63],
  ['blue in RGB', RED, 'RGB', 2, 255, 0xffff00ff],
  ['hue in HSV', RED, 'HSV', 0, 120, 0xff00ff00],
  ['saturation in HSV', RED, 'HSV', 1, 50, 0xffff8080],
  ['value in HSV', RED, 'HSV', 2, 0, 0xff000000],
  ['hue in HSL', RED, 'HSL', 0, 240, 0xff0000ff],
  ['lightness in HSL', RED, 'HSL', 2, 75, 0xffff8080],
  ['lightness of white in HSL', hsvOf(0xffffffff), 'HSL', 2, 50, 0xff808080],
])('sets %s', (_, hsv, format, index, value, argb) => {
  expect(argbOfHsv(withChannel(hsv, format, index, value))).toBe(argb);
});

it('keeps hue and saturation through black, and the hue through a grey typed in RGB', () => {
  const black = withChannel(RED, 'HSV', 2, 0);
  expect(withChannel(black, 'HSV', 2, 100)).toEqual(RED);
  const grey = withChannel({ h: 200, s: 0, v: 0.5 }, 'RGB', 0, 128);
  expect(grey).toEqual({ h: 200, s: 0, v: 128 / 255 });
});

it.each([
  ['128', 255, 128],
  [' 42 ', 255, 42],
  ['300', 255, 255],
  ['400', 360, 360],
  ['-5', 100, 0],
  ['12.6', 100, 13],
  ['12,4', 100, 12],
  ['5.', 100, 5],
  ['', 255, undefined],
  ['abc', 255, undefined],
  ['1e3', 255, undefined],
  ['0x10', 255, undefined],
  ['1-2', 255, undefined],
])('reads the typed %j (at most %s) as %s', (text, max, value) => {
  expect(parseChannel(text, max)).toBe(value);
});

it.each([
  [150, 100, { h: 30, s: 0.5, v: 0.5 }],
  [0, 0, { h: 30, s: 0, v: 1 }],
  [300, 200, { h: 30, s: 1, v: 0 }],
  [-10, 250, { h: 30, s: 0, v: 0 }],
  [400, -5, { h: 30, s: 1, v: 1 }],
  [NaN, NaN, { h: 30, s: 0, v: 1 }],
])('picks at (%s, %s) of the area the colour %j', (x, y, hsv) => {
  expect(colorAt(30, x, y, { width: 300, height: 200 })).toEqual(hsv);
});

it.each([
  [150, 180],
  [0, 0],
  [300, 360],
  [-3, 0],
  [301, 360],
])('picks at %s of the slider the hue %s', (x, hue) => {
  expect(hueAt(x, 300)).toBe(hue);
});

it.each([
  [0, 10, 10],
  [355, 10, 360],
  [5, -10, 0],
])('steps the hue %s by %s to %s', (h, by, stepped) => {
  expect(stepHue({ h, s: 0.5, v: 0.25 }, by)).toEqual({ h: stepped, s: 0.5, v: 0.25 });
});

it('cycles RGB, HSV and HSL', () => {
  expect([nextFormat('RGB'), nextFormat('HSV'), nextFormat('HSL')]).toEqual(['HSV', 'HSL', 'RGB']);
});

describe('PickerColor', () => {
  it('holds the start colour as it is until the first change', () => {
    const color = new PickerColor(0x61000000);
    const changed = jest.fn();
    color.changes.subscribe(changed);
    color.pick({ ...color.hsv });
    expect(color.argb).toBe(0x61000000);
    expect(changed).not.toHaveBeenCalled();
  });

  it('tells each change, and holds the colour picked', () => {
    const color = new PickerColor(PINK);
    const changed = jest.fn();
    color.changes.subscribe(changed);
    color.pick(RED);
    expect(color.argb).toBe(0xffff0000);
    expect(color.hsv).toBe(RED);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
