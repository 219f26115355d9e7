// Plain readers rather than zod's: the record's schema stays zod's (tools, docs), while the
// app's bundle carries only these few lines for the cashback entries.

/** Reads one JSON value as a T, or throws a TypeError naming `what` was read and why not. */
export type JsonReader<T> = (value: unknown, what: string) => T;

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value).slice(0, 40)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return `a ${typeof value}`;
}

function fail(what: string, expected: string, value: unknown): never {
  throw new TypeError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

export const jsonText: JsonReader<string> = (value, what) =>
  typeof value === 'string' ? value : fail(what, 'a text', value);

/** A finite number. */
export const jsonNumber: JsonReader<number> = (value, what) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail(what, 'a number', value);

/** A whole number within the safe integers. */
export const jsonInt: JsonReader<number> = (value, what) =>
  Number.isSafeInteger(value) ? (value as number) : fail(what, 'a whole number', value);

/** A JSON array of entries still to be read one by one. */
export const jsonList: JsonReader<unknown[]> = (value, what) =>
  Array.isArray(value) ? value : fail(what, 'a list', value);

/** A JSON object (never an array) of entries still to be read one by one. */
export const jsonMap: JsonReader<Record<string, unknown>> = (value, what) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : fail(what, 'a map', value);

/** `read`, or undefined for an absent value. */
export function optional<T>(read: JsonReader<T>): JsonReader<T | undefined> {
  return (value, what) => (value === undefined ? undefined : read(value, what));
}

/** A map with these fields, each read by its reader; other fields are left out. */
export function jsonObject<S extends Record<string, JsonReader<unknown>>>(
  fields: S,
): JsonReader<{ [K in keyof S]: ReturnType<S[K]> }> {
  return (value, what) => {
    const map = jsonMap(value, what);
    const read: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(fields)) {
      const entry = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
      read[key] = field(entry, `${what} "${key}"`);
    }
    return read as { [K in keyof S]: ReturnType<S[K]> };
  };
}

/** `value` read by `reader`; anything else fails with a type error naming what was read. */
export function readJson<T>(reader: JsonReader<T>, value: unknown, what: string): T {
  return reader(value, what);
}
