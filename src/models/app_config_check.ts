import { appConfigSchema, previewIndexSchema } from './app_config_schema';
import { problemsOf, type Problem } from './app_config_issues';
import { isMap } from '../utils/is_map';

export type { Problem } from './app_config_issues';

const INDEX_KEY = '000_preview';

/** The database keeps no path more than this many keys below its root. */
export const MAX_DEPTH = 32;
/** How far below the root a record sits: "/000_preview/" + code. */
const RECORD_DEPTH = 2;
const INDEX_DEPTH = 1;

/**
 * The value as the database stores and delivers it: nulls and empty maps and lists are dropped,
 * and a map whose keys are all small numbers comes back as a list. What a file holds that the
 * database would change or refuse is reported, so that a record is checked as the app will read
 * it. `depth` is how far below the database root `value` sits.
 */
export function asDatabaseDelivers(
  value: unknown,
  path: (string | number)[] = [],
  problems: Problem[] = [],
  depth = RECORD_DEPTH,
): { value: unknown; problems: Problem[] } {
  if (typeof value !== 'object' || value === null) return { value, problems };
  if (depth >= MAX_DEPTH) {
    // Cut here, as an empty map: the rest of a deep branch is neither walked nor checked.
    problems.push({
      path,
      message: `nests deeper than the ${MAX_DEPTH} levels the database keeps: it refuses the write`,
      level: 'error',
      screens: [],
    });
    return { value: {}, problems };
  }
  // The database keeps a list as a map from its indexes.
  const wasList = Array.isArray(value);
  const entries: [string, unknown][] = [];
  for (const [key, item] of Object.entries(value)) {
    const at = [...path, wasList ? Number(key) : key];
    if (key === '__proto__') {
      problems.push({
        path: at,
        message: 'cannot be a key: the database client makes it the prototype of its map',
        level: 'error',
        screens: [],
      });
      continue;
    }
    const stored = asDatabaseDelivers(item, at, problems, depth + 1).value;
    if (stored === null) {
      problems.push({
        path: at,
        message: 'null or empty: the database drops it, as if it were not there',
        level: 'warning',
        screens: [],
      });
    } else entries.push([key, stored]);
  }
  if (entries.length === 0) return { value: null, problems };
  if (entries.every(([key]) => /^(0|[1-9]\d{0,8})$/.test(key))) {
    const largest = Math.max(...entries.map(([key]) => Number(key)));
    // The database's own test for delivering a map as a list.
    if (largest < 2 * entries.length) {
      if (!wasList) {
        problems.push({
          path,
          message: 'has only number keys: the database delivers it as a list',
          level: 'warning',
          screens: [],
        });
      }
      const list: unknown[] = Array.from({ length: largest + 1 }, () => null);
      for (const [key, item] of entries) list[Number(key)] = item;
      return { value: list, problems };
    }
  }
  return { value: Object.fromEntries(entries), problems };
}

/** Problems of one configuration record. */
export function checkRecord(record: unknown): Problem[] {
  const stored = asDatabaseDelivers(record);
  // A map whose every key was dropped is still a record, an empty one.
  const value = stored.value ?? (isMap(record) ? {} : undefined);
  return [...stored.problems, ...problemsOf(appConfigSchema, value)];
}

/** The preview index inside a database export, or `value` itself. */
function indexOf(value: unknown): unknown {
  return isMap(value) && Object.hasOwn(value, INDEX_KEY) && isMap(value[INDEX_KEY])
    ? value[INDEX_KEY]
    : value;
}

/** Problems of a preview index; a whole database export holding "000_preview" is taken too. */
export function checkIndex(value: unknown): Problem[] {
  const index = indexOf(value);
  const stored = asDatabaseDelivers(index, [], [], INDEX_DEPTH);
  const delivered = stored.value ?? (isMap(index) ? {} : undefined);
  return [...stored.problems, ...problemsOf(previewIndexSchema, delivered)];
}

/** The codes of an index, as checkIndex sees them. */
export function indexCodes(value: unknown): string[] {
  const index = indexOf(value);
  return isMap(index) ? Object.keys(index).filter((key) => key !== '0_appIsPublished') : [];
}

/** A JSON path such as menu.options[2] or ["0_appIsPublished"]. */
export function jsonPath(path: readonly (string | number)[]): string {
  if (path.length === 0) return '(record)';
  return path
    .map((key, i) => {
      if (typeof key === 'number') return `[${key}]`;
      if (/^[A-Za-z_$][\w$]*$/.test(key)) return i === 0 ? key : '.' + key;
      return `[${JSON.stringify(key)}]`;
    })
    .join('');
}

/** "PATH: what is wrong (breaks SCREEN)", or "(warning, SCREEN)" for what the app survives. */
export function formatProblem(problem: Problem): string {
  const screens = problem.screens.join(', ');
  const tail =
    problem.level === 'error'
      ? screens === ''
        ? ''
        : ` (breaks ${screens})`
      : ` (warning${screens === '' ? '' : ', ' + screens})`;
  return `${jsonPath(problem.path)}: ${problem.message}${tail}`;
}

export function countLevels(problems: readonly Problem[]): { errors: number; warnings: number } {
  const errors = problems.filter((p) => p.level === 'error').length;
  return { errors, warnings: problems.length - errors };
}
