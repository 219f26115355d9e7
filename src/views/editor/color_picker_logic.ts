// Hand-written: the few conversions the picker needs, kept unrounded; colour packages round
// each result and bring dozens of colour spaces more.
import { ChangeSignal } from '../../utils/change_signal';
import type { MessageEntry, Messages } from '../../utils/messages';

/** Hue in degrees from 0 to 360; saturation and value from 0 to 1. */
export interface Hsv {
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

type Triple = [number, number, number];

export type ColorFormat = 'RGB' | 'HSV' | 'HSL';
export const COLOR_FORMATS: readonly ColorFormat[] = ['RGB', 'HSV', 'HSL'];

export const nextFormat = (format: ColorFormat): ColorFormat =>
  COLOR_FORMATS[(COLOR_FORMATS.indexOf(format) + 1) % COLOR_FORMATS.length];

/** One number of a colour format: its title under the field, its range and its spoken name. */
export interface Channel {
  readonly title: string;
  readonly max: number;
  readonly name: (m: Messages) => MessageEntry;
}

const HUE: Channel = { title: 'H', max: 360, name: (m) => m.colorHue };
const SATURATION: Channel = { title: 'S', max: 100, name: (m) => m.colorSaturation };

export const CHANNELS: Record<ColorFormat, readonly [Channel, Channel, Channel]> = {
  RGB: [
    { title: 'R', max: 255, name: (m) => m.colorRed },
    { title: 'G', max: 255, name: (m) => m.colorGreen },
    { title: 'B', max: 255, name: (m) => m.colorBlue },
  ],
  HSV: [HUE, SATURATION, { title: 'V', max: 100, name: (m) => m.colorBrightness }],
  HSL: [HUE, SATURATION, { title: 'L', max: 100, name: (m) => m.colorLightness }],
};

/** `x` kept within 0 and `max`; what is no number at all counts as 0. */
const clamp = (x: number, max = 1): number => Math.min(max, Math.max(0, x)) || 0;

/** The colour's HSV; alpha is dropped. A grey has no hue of its own and keeps `hue`. */
export function hsvOf(argb: number, hue = 0): Hsv {
  const [r, g, b] = [16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const range = max - Math.min(r, g, b);
  const s = max === 0 ? 0 : range / max;
  if (range === 0) return { h: hue, s, v: max };
  const sector =
    max === r
      ? (g - b) / range + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / range + 2
        : (r - g) / range + 4;
  return { h: sector * 60, s, v: max };
}

/** Red, green and blue from 0 to 255. */
export function rgbOf({ h, s, v }: Hsv): Triple {
  const channel = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return [channel(5), channel(3), channel(1)];
}

/** The colour as opaque ARGB. */
export function argbOfHsv(hsv: Hsv): number {
  const [r, g, b] = rgbOf(hsv);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** Hue, HSL saturation and lightness, the last two from 0 to 1. */
function hslOf({ h, s, v }: Hsv): Triple {
  const l = v * (1 - s / 2);
  const room = Math.min(l, 1 - l);
  return [h, room === 0 ? 0 : (v - l) / room, l];
}

function hsvOfHsl([h, s, l]: Triple): Hsv {
  const v = l + s * Math.min(l, 1 - l);
  return { h, s: v === 0 ? 0 : 2 * (1 - l / v), v };
}

/** The colour's three numbers in `format`, whole, as its fields show them. */
export function channelsOf(format: ColorFormat, hsv: Hsv): Triple {
  if (format === 'RGB') return rgbOf(hsv);
  const [h, s, third] = format === 'HSV' ? [hsv.h, hsv.s, hsv.v] : hslOf(hsv);
  return [Math.round(h), Math.round(s * 100), Math.round(third * 100)];
}

/** The colour with number `index` of `format` set to `value`, a number within its range. */
export function withChannel(hsv: Hsv, format: ColorFormat, index: number, value: number): Hsv {
  if (format === 'RGB') {
    const [r, g, b] = rgbOf(hsv).map((old, i) => (i === index ? value : old));
    return hsvOf((r << 16) | (g << 8) | b, hsv.h);
  }
  const channels: Triple = format === 'HSV' ? [hsv.h, hsv.s, hsv.v] : hslOf(hsv);
  channels[index] = index === 0 ? value : value / 100;
  const [h, s, third] = channels;
  return format === 'HSV' ? { h, s, v: third } : hsvOfHsl(channels);
}

/** A typed number as a whole number within 0 and `max`; undefined when the text is no number. */
export function parseChannel(text: string, max: number): number | undefined {
  const typed = text.trim().replace(',', '.');
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(typed)) return undefined;
  return Math.round(clamp(Number(typed), max));
}

/** The colour under a point of the saturation/value area; points beyond it count as its edge. */
export const colorAt = (hue: number, x: number, y: number, { width, height }: Size): Hsv => ({
  h: hue,
  s: clamp(x / width),
  v: 1 - clamp(y / height),
});

/** The hue under a point of the hue slider, red at both ends. */
export const hueAt = (x: number, width: number): number => 360 * clamp(x / width);

/** The hue moved `by` degrees, as a screen reader's swipe on the slider does; it stops at the ends. */
export const stepHue = (hsv: Hsv, by: number): Hsv => ({ ...hsv, h: clamp(hsv.h + by, 360) });

/** The colour being picked: HSV, so that a grey or black keeps the hue it was picked with. */
export class PickerColor {
  readonly changes = new ChangeSignal();
  private current: Hsv;
  private picked: number;

  constructor(start: number) {
    this.current = hsvOf(start);
    this.picked = start;
  }

  get hsv(): Hsv {
    return this.current;
  }

  /** The start colour until the first change, then the colour picked, opaque. */
  get argb(): number {
    return this.picked;
  }

  pick(next: Hsv): void {
    const { h, s, v } = this.current;
    if (next.h === h && next.s === s && next.v === v) return;
    this.current = next;
    this.picked = argbOfHsv(next);
    this.changes.emit();
  }
}
