import { sendAfterText } from '../../functions/src/contract/send_after';
import { GlobalData, type DbValue } from './global_data';
import { isMap } from './is_map';

// Beside the colours, so that the start's script carries it without the rest of these.
export { toRgba } from './palette';

/** The entry `key` of a configuration map; unset when the map is unset. */
export function mapEntry(map: DbValue | undefined, key: string): DbValue | undefined {
  if (map === undefined || map === null) return undefined;
  if (!isMap(map)) throw new TypeError(`Expected a map holding "${key}", got ${typeof map}`);
  // Own keys only: a key such as "constructor" must not find the prototype's.
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A configuration value that must be a text when it is set. */
export function textValue(value: DbValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Expected a text, got ${typeof value}`);
  return value;
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function withAlpha(color: number, alpha: number): number {
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// Lenient as records write dates by hand: one to four digits of year, one or two of month and
// day, and trailing white space; the day must exist in that month.
const DAY_TEXT = /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/;

/** Year, month (1 to 12) and day of a "yyyy-MM-dd" text, or undefined when there is no such day. */
export function parseDayText(
  text: string,
): { year: number; month: number; day: number } | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1) return undefined;
  const days = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  return day > days ? undefined : { year, month, day };
}

const moneyFormats = new Map<string, Intl.NumberFormat>();

// Made once per locale: a price list redraws many prices, and making a format is slow.
function moneyFormat(locale: string): Intl.NumberFormat {
  let found = moneyFormats.get(locale);
  if (!found) {
    found = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    moneyFormats.set(locale, found);
  }
  return found;
}

export class Utils {
  /** True when unset, empty, or the word null in any case; values other than texts are never empty. */
  static isNullOrEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    if (typeof value !== 'string') return false;
    return value === '' || value.toLowerCase() === 'null';
  }

  /** A colour text ("#" optional, six digits opaque or eight with alpha first) as 32-bit ARGB. */
  static hexToColor(text: DbValue | undefined): number | undefined {
    if (Utils.isNullOrEmpty(text)) return undefined;
    const value = textValue(text) ?? '';
    const digits = (value.length === 6 || value.length === 7 ? 'ff' : '') + value.replace('#', '');
    // Anything else is a broken configuration; no colour lets the caller keep its default.
    if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
    // The last eight digits are the lowest 32 bits, so longer texts need no big numbers.
    return parseInt(digits.slice(-8), 16);
  }

  /** "#" and six lower-case digits; the alpha is dropped. */
  static colorToHex(color: number): string {
    return '#' + (color >>> 0).toString(16).padStart(8, '0').slice(2);
  }

  /** The colour `steps` times, its alpha falling linearly from opaque to `endOpacity`. */
  static generateColorScale(
    color: number,
    { steps = 4, endOpacity = 0.7 }: { steps?: number; endOpacity?: number } = {},
  ): number[] {
    if (!Number.isInteger(steps) || steps < 0) throw new RangeError(`Bad step count ${steps}`);
    const d = (1 - endOpacity) / (steps - 1);
    return Array.from({ length: steps }, (_, i) => {
      // d is infinite for a single step, whose only colour is opaque.
      const alpha = i === 0 ? 255 : roundHalfAwayFromZero(255 * (1 - d * i));
      return withAlpha(color, Math.min(255, Math.max(0, alpha)));
    });
  }

  /** The amount with two decimals after the cashback currency symbol, in the record's language. */
  static formatMoney(amount: number): string {
    const currency = textValue(mapEntry(GlobalData.cashback, 'currency'));
    const symbol = currency === undefined ? '' : currency + ' ';
    const locale = GlobalData.language === 'en' ? 'en-US' : 'pt-BR';
    // The sign goes before the symbol; formatToParts would say where, but Hermes on iOS lacks it.
    const text = moneyFormat(locale).format(amount);
    const sign = /^[-\u2212]/.exec(text)?.[0] ?? '';
    return sign + symbol + text.slice(sign.length);
  }

  /** A "yyyy-MM-dd" date written MM/dd/yyyy in English, else dd/MM/yyyy. */
  static getFormattedDate(text: string): string {
    const date = parseDayText(text);
    if (!date) throw new RangeError(`Not a yyyy-MM-dd date: "${text}"`);
    const [day, month, year] = [pad(date.day), pad(date.month), pad(date.year, 4)];
    return GlobalData.language === 'en' ? `${month}/${day}/${year}` : `${day}/${month}/${year}`;
  }

  /** The device's local time with its zone, as the push service takes a send time. */
  static getDateOSPlusMinutes(now: Date = new Date()): string {
    return sendAfterText(now);
  }
}
