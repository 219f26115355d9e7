/*
 * Turns a record's loosely typed splash map and image path into the one IntroConfig the intro
 * draws from. Each key is looked up and checked on its own, and a missing one gets its default
 * here; only the effect and the image address may stay undefined. A wrong type throws during the
 * render of IntroContent, so the placeholder around it takes over.
 */
import { TEXT_STYLE_WORDS } from '../../models/record_vocabulary';
import type { DbValue } from '../../utils/global_data';
import { Palette } from '../../utils/palette';
import { mapEntry, textValue, Utils } from '../../utils/utils';

export type FontWeight = '800' | '200' | '400';
export type FontStyle = 'italic' | 'normal';

/**
 * Taken by position: reordering TEXT_STYLE_WORDS would swap the meanings without any type error.
 */
const [BOLD, FINE, ITALIC] = TEXT_STYLE_WORDS;

/** The font weight "textStyle" asks for; "bold" wins over "fine". */
export function fontWeightOf(style: string): FontWeight {
  if (style.includes(BOLD)) return '800';
  if (style.includes(FINE)) return '200';
  return '400';
}

export function fontStyleOf(style: string): FontStyle {
  return style.includes(ITALIC) ? 'italic' : 'normal';
}

export interface IntroConfig {
  background: number;
  /**
   * Passed on as the record names it; effectFor turns a name such as 'fade' into 'still'.
   */
  effect: string | undefined;
  text: string;
  fontWeight: FontWeight;
  fontStyle: FontStyle;
  textColor: number;
  fullScreen: boolean;
  colorInvert: boolean;
  /** width of the text as a fraction of the screen width */
  textSize: number;
  imageUrl: string | undefined;
}

/**
 * Absent and null both mean false, but nothing is coerced: 1 or 'true' throws.
 */
function flag(value: DbValue | undefined, key: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return value;
}

/**
 * The number comes back unscaled; the intro multiplies it by the screen width, so 0.6 on a 400
 * wide screen fits the text to 240.
 */
function fraction(value: DbValue | undefined, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new TypeError('"textSize" must be a number');
  return value;
}

/** The intro's settings from the record's "splash" map and `imagePath`; a wrong type throws. */
export function readIntroConfig(
  splash: DbValue | undefined,
  imagePath: DbValue | undefined,
): IntroConfig {
  const style = textValue(mapEntry(splash, 'textStyle')) ?? '';
  const text = textValue(mapEntry(splash, 'text'));
  return {
    background: Utils.hexToColor(mapEntry(splash, 'bgColor')) ?? Palette.white,
    effect: textValue(mapEntry(splash, 'effect')),
    text: Utils.isNullOrEmpty(text) ? '' : (text as string),
    fontWeight: fontWeightOf(style),
    fontStyle: fontStyleOf(style),
    textColor: Utils.hexToColor(mapEntry(splash, 'textColor')) ?? Palette.black87Exact,
    fullScreen: flag(mapEntry(splash, 'fullScreen'), 'fullScreen'),
    colorInvert: flag(mapEntry(splash, 'colorInvert'), 'colorInvert'),
    textSize: fraction(mapEntry(splash, 'textSize'), 0.6),
    imageUrl: Utils.isNullOrEmpty(imagePath) ? undefined : textValue(imagePath),
  };
}
