// What `npm run record` changes: a record's members one by one, the keys the database refuses,
// and the history of replaced records.
import { jsonPath, type Problem } from '../../src/models/app_config_check';
import { isMap } from '../../src/utils/is_map';
import {
  FORBIDDEN_IN_KEY,
  MAX_KEY_BYTES,
  PREVIEW_INDEX,
} from '../../functions/src/contract/database_paths';

export const INDEX = PREVIEW_INDEX;
/** Replaced records, under the code; the rules let no client read or write them. */
export const HISTORY = '000_history';

export const recordPath = (code: string) => `${INDEX}/${code}`;
export const historyPath = (code: string) => `${HISTORY}/${code}`;

/** One kept record; only those a publish replaced are put back by a rollback. */
export interface HistoryEntry {
  record: Record<string, unknown>;
  keptAt: unknown;
  by: 'publish' | 'rollback';
}

const SHORT = 60;

/** A value in one short line. */
function short(value: unknown): string {
  const text = JSON.stringify(value);
  if (text.length <= SHORT) return text;
  if (Array.isArray(value)) return `[… ${value.length} items]`;
  if (isMap(value)) return `{… ${Object.keys(value).length} keys}`;
  return text.slice(0, SHORT - 2) + '…"';
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const isTree = (value: unknown) => typeof value === 'object' && value !== null;

/** "+ path: new", "- path: old", "~ path: old -> new", for every member that differs. */
export function memberChanges(
  before: unknown,
  after: unknown,
  path: (string | number)[] = [],
): string[] {
  if (same(before, after)) return [];
  const where = jsonPath(path);
  if (before === undefined || before === null) return [`+ ${where}: ${short(after)}`];
  if (after === undefined || after === null) return [`- ${where}: ${short(before)}`];
  if (isTree(before) && isTree(after) && Array.isArray(before) === Array.isArray(after)) {
    const keys = [...new Set([...Object.keys(after), ...Object.keys(before)])];
    return keys.flatMap((key) =>
      memberChanges(
        (before as Record<string, unknown>)[key],
        (after as Record<string, unknown>)[key],
        [...path, Array.isArray(after) ? Number(key) : key],
      ),
    );
  }
  return [`~ ${where}: ${short(before)} -> ${short(after)}`];
}

/** The changes of a whole record; a missing one counts as an empty map, member by member. */
export function recordChanges(before: unknown, after: unknown): string[] {
  return memberChanges(isMap(before) ? before : {}, isMap(after) ? after : {});
}

/** The keys of `value` the database refuses to store, which would fail the whole write. */
export function unstorableKeys(value: unknown, path: (string | number)[] = []): Problem[] {
  if (!isTree(value)) return [];
  return Object.entries(value as object).flatMap(([key, child]) => {
    const at = [...path, Array.isArray(value) ? Number(key) : key];
    const refused =
      !Array.isArray(value) &&
      (key === '' || FORBIDDEN_IN_KEY.test(key) || Buffer.byteLength(key) > MAX_KEY_BYTES);
    const own: Problem[] = refused
      ? [
          {
            path: at,
            message:
              'cannot be a key of the database: it must not be empty, hold . $ # [ ] / or ' +
              `control characters, or pass ${MAX_KEY_BYTES} bytes`,
            level: 'error',
            screens: [],
          },
        ]
      : [];
    return [...own, ...unstorableKeys(child, at)];
  });
}

/** The newest entry a publish kept, with its key; keys made by the client sort by time. */
export function lastPublished(history: unknown): [string, HistoryEntry] | undefined {
  if (!isMap(history)) return undefined;
  const kept = Object.entries(history)
    .filter((entry): entry is [string, HistoryEntry] => {
      const value = entry[1];
      return isMap(value) && value.by === 'publish' && isMap(value.record);
    })
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return kept[kept.length - 1];
}
