import { z } from 'zod';

import { selectorProblem } from '../utils/css_selector';

/** The screens a broken key can take down, as the validator names them. */
export const SCREENS = {
  welcome: 'welcome screen',
  intro: 'intro',
  store: 'store screen',
  appBar: 'app bar',
  bottomMenu: 'bottom menu',
  floatingButton: 'floating button',
  toastBanner: 'toast banner',
  reminders: 'page reminders',
  notifications: 'notifications',
  cashbackHome: 'cashback home',
  missions: 'missions tab',
  rewards: 'rewards view',
  showcase: 'product showcase',
  productPage: 'product page',
  editor: 'editor',
  tracking: 'tracking screen',
  texts: 'texts of every screen',
} as const;

export type Screen = (typeof SCREENS)[keyof typeof SCREENS];

/** Which screens a schema's failure breaks; read by the validator along an issue's path. */
export const breaks = z.registry<{ screens: readonly Screen[] }>();

/** Marks `schema` with the screens that a value failing it breaks. */
export function on<T extends z.ZodType>(screens: Screen | readonly Screen[], schema: T): T {
  breaks.add(schema, { screens: typeof screens === 'string' ? [screens] : screens });
  return schema;
}

/** An optional key: `schema` marked with the screens that a value failing it breaks. */
export const optional = <T extends z.ZodType>(screens: Screen | readonly Screen[], schema: T) =>
  on(screens, schema).optional();

type Ctx = z.core.$RefinementCtx;

export type Level = 'error' | 'warning';

/** What a rule reports beyond its message; screens default to those along the issue's path. */
export interface IssueDetails {
  path?: PropertyKey[];
  level?: Level;
  screens?: readonly Screen[];
  /** for an unread key: the keys its map does read */
  unread?: readonly string[];
}

export function report(ctx: Ctx, message: string, details: IssueDetails = {}): void {
  const { path = [], ...params } = details;
  ctx.addIssue({ code: 'custom', message, path, params });
}

/** A problem the app survives; it does not make the record fail. */
export function warn(ctx: Ctx, message: string, details: IssueDetails = {}): void {
  report(ctx, message, { ...details, level: 'warning' });
}

export function fail(ctx: Ctx, message: string, details: IssueDetails = {}): void {
  report(ctx, message, details);
}

/** How a wrong value reads in a message: its kind, and its value when short. */
export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'string') {
    return value.length > 40 ? 'a text' : `the text ${JSON.stringify(value)}`;
  }
  return String(value);
}

function expected(what: string) {
  return (issue: { input?: unknown }) =>
    issue.input === undefined ? 'is required' : `must be ${what}, not ${describe(issue.input)}`;
}

/** The app's emptiness test: unset, "" or the word null in any letter case. */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return typeof value === 'string' && (value === '' || value.toLowerCase() === 'null');
}

/** A longer text comes with every record load and slows the screens that show it. */
export const MAX_TEXT_LENGTH = 5000;
/** A longer selector is sent into every page of the shop, on every progress event. */
export const MAX_SELECTOR_LENGTH = 2000;

const characters = (count: number) => count.toLocaleString('en-US') + ' characters';

function tooLong(value: string, limit: number, why: string, ctx: Ctx): void {
  if (value.length > limit) {
    warn(ctx, `is ${characters(value.length)} long, over ${characters(limit)}: ${why}`);
  }
}

const anyText = () => z.string({ error: expected('a text') });

export const text = () =>
  anyText().superRefine((value, ctx) => {
    tooLong(value, MAX_TEXT_LENGTH, 'it comes with every start and slows its screens', ctx);
  });

/**
 * A CSS selector list that goes into the shop's page; empty means none. Anything more than a
 * selector list is refused, so a record can never add style rules of its own.
 */
export function selector() {
  return anyText().superRefine((value, ctx) => {
    if (isNullOrEmpty(value)) return;
    tooLong(value, MAX_SELECTOR_LENGTH, 'it goes into every page of the shop', ctx);
    const problem = selectorProblem(value);
    if (problem) fail(ctx, `${problem}; the app skips it`);
  });
}

export const bool = () => z.boolean({ error: expected('true or false') });
export const number = () => z.number({ error: expected('a number') });
export const wholeNumber = () => z.int({ error: expected('a whole number') });
export const positive = () => number().positive({ error: 'must be above 0' });

/** A list of `element`s; the database never stores an empty one. */
export function list<T extends z.ZodType>(element: T) {
  return z.array(element, { error: expected('a list') });
}

/** A map from any key to `value`; never a list, so its keys may not all be numbers. */
export function mapOfEntries<T extends z.ZodType>(value: T) {
  return z.record(z.string(), value, { error: expected('a map (not a list)') });
}

/**
 * A map with these keys; any other key is reported as unread, since a misspelt key is silently
 * ignored by the app.
 */
export function map<S extends z.core.$ZodLooseShape>(shape: S) {
  const unread = z.unknown().superRefine((_, ctx) => {
    warn(ctx, 'no screen reads this key', { unread: Object.keys(shape) });
  });
  return z.object(shape, { error: expected('a map') }).catchall(unread);
}

const OPAQUE_OR_ALPHA = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;
const THREE_DIGITS = /^#?[0-9a-f]{3}$/i;

/**
 * A colour text as the app reads it: "#" optional, six digits, or eight with the alpha first.
 * Empty gives no colour, so the screen's default shows, unless a colour is `required`.
 */
export function colour({ required = false } = {}) {
  return text().superRefine((value, ctx) => {
    if (isNullOrEmpty(value)) {
      if (required) fail(ctx, 'is empty; a colour is required here');
      return;
    }
    if (OPAQUE_OR_ALPHA.test(value)) return;
    if (THREE_DIGITS.test(value)) {
      warn(ctx, `${JSON.stringify(value)} shows fully transparent: write six digits, #rrggbb`);
      return;
    }
    fail(ctx, `${JSON.stringify(value)} is not a colour: write #rrggbb, or #aarrggbb`);
  });
}

/** A page path appended to baseUrl: empty, or beginning with "/". */
export function pagePath() {
  return text().superRefine((value, ctx) => {
    if (!isNullOrEmpty(value) && !value.startsWith('/')) {
      fail(ctx, `${JSON.stringify(value)} must begin with "/": it is appended to baseUrl`);
    }
  });
}

export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** An absolute http or https address; `emptyAllowed` also lets "" through. */
export function webAddress({ emptyAllowed = false } = {}) {
  return text().superRefine((value, ctx) => {
    if (emptyAllowed && value === '') return;
    if (!isWebAddress(value)) {
      fail(ctx, `${JSON.stringify(value)} is not a web address (http:// or https://)`);
    }
  });
}

const notOneOf = (names: readonly string[], what: string, value: string) => {
  const hint = names.find((name) => name.toLowerCase() === value.toLowerCase());
  return (
    `${JSON.stringify(value)} is not ${what}` +
    (hint ? ` (letter case counts: ${JSON.stringify(hint)})` : `: ${names.join(', ')}`)
  );
};

/** The message of a closed set: required, a text, then one of the names. */
function closedSetError(names: readonly string[], what: string) {
  return (issue: { input?: unknown }) =>
    typeof issue.input === 'string'
      ? notOneOf(names, what, issue.input)
      : expected('a text')(issue);
}

const asTuple = (names: readonly string[]) => names as [string, ...string[]];

/**
 * A text that must be one of `names`, compared exactly: a closed set, so editors can offer the
 * names. Unlike a free text, an overlong wrong name is reported as wrong only.
 */
export function oneOf(names: readonly string[], what: string) {
  return z.enum(asTuple(names), { error: closedSetError(names, what) });
}

/**
 * A text that is one of `names` or, as the app also takes it, empty or the word null; anything
 * else gets the closed set's message.
 */
export function oneOfOrEmpty(names: readonly string[], what: string) {
  const emptyWord = z.string().regex(/^(|[nN][uU][lL][lL])$/, {
    error: (issue) => `${JSON.stringify(issue.input)} is not ${what}`,
  });
  return z.union([z.enum(asTuple(names)), emptyWord], { error: expected('a text') });
}

/**
 * Any text, with `names` as the known ones (editors offer them): what the app does with another
 * is up to `others`, a free text check that may warn.
 */
export function knownOrAny(names: readonly string[], others: z.ZodString = text()) {
  return z.union([z.enum(asTuple(names)), others], { error: expected('a text') });
}

/** A "yyyy-MM-dd" text naming a real day. */
export function isoDate() {
  return text().superRefine((value, ctx) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    const day = match && new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
    const real =
      day !== null &&
      day.getUTCFullYear() === +match![1] &&
      day.getUTCMonth() === +match![2] - 1 &&
      day.getUTCDate() === +match![3];
    if (!real) fail(ctx, `${JSON.stringify(value)} is not a date written yyyy-MM-dd`);
  });
}
