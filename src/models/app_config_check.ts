import { appConfigSchema, previewIndexSchema } from './app_config_schema';
import { SCREENS } from './app_config_fields';
import { problemsOf, type Problem } from './app_config_issues';
import { isMap } from '../utils/is_map';
import { MAX_DEPTH, PREVIEW_INDEX } from '../../functions/src/contract/database_paths';

export type { Problem } from './app_config_issues';

/** How far below the root a record sits: the preview index, then its code. */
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

/** The least length of an editing code, one that a guesser cannot run through. */
export const MIN_EDITING_CODE_LENGTH = 10;

/**
 * A warning for an editable record whose code is easy to guess: the code is all that lets a
 * stranger change the shop's menu, and a guessed code's record says whether it is editable.
 * Only a warning, since records already handed out may rely on their codes.
 */
export function editingCodeProblem(code: string, record: unknown): Problem | undefined {
  if (!isMap(record) || record.canEdit !== true) return undefined;
  const short = code.length < MIN_EDITING_CODE_LENGTH;
  const digits = /^\d+$/.test(code);
  if (!short && !digits) return undefined;
  const why = short ? `${code.length} characters long` : 'made of digits only';
  return {
    path: [code],
    message:
      `is an editing code ${why}: anyone who guesses it can change this record's menu; ` +
      `use ${MIN_EDITING_CODE_LENGTH} or more random letters and digits`,
    level: 'warning',
    screens: [SCREENS.editor],
  };
}

/** Problems of one configuration record, and of its access code when it is known. */
export function checkRecord(record: unknown, code?: string): Problem[] {
  const stored = asDatabaseDelivers(record);
  // A map whose every key was dropped is still a record, an empty one.
  const value = stored.value ?? (isMap(record) ? {} : undefined);
  const weakCode = code === undefined ? undefined : editingCodeProblem(code, value);
  return [
    ...stored.problems,
    ...problemsOf(appConfigSchema, value),
    ...(weakCode ? [weakCode] : []),
  ];
}

/** The preview index inside a database export, or `value` itself. */
function indexOf(value: unknown): unknown {
  return isMap(value) && Object.hasOwn(value, PREVIEW_INDEX) && isMap(value[PREVIEW_INDEX])
    ? value[PREVIEW_INDEX]
    : value;
}

/** Problems of a preview index; a whole database export holding it is taken too. */
export function checkIndex(value: unknown): Problem[] {
  const index = indexOf(value);
  const stored = asDatabaseDelivers(index, [], [], INDEX_DEPTH);
  const delivered = stored.value ?? (isMap(index) ? {} : undefined);
  const weakCodes = isMap(delivered)
    ? Object.entries(delivered).flatMap(([code, record]) => {
        const problem = editingCodeProblem(code, record);
        return problem ? [problem] : [];
      })
    : [];
  return [...stored.problems, ...problemsOf(previewIndexSchema, delivered), ...weakCodes];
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
