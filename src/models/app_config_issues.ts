import { z } from 'zod';

import { breaks, type IssueDetails, type Level, type Screen } from './app_config_fields';

/** One thing wrong with a record: where, what, and which screens it breaks. */
export interface Problem {
  path: (string | number)[];
  message: string;
  level: Level;
  screens: readonly Screen[];
}

type Def = {
  type: string;
  shape?: Record<string, z.ZodType>;
  catchall?: z.ZodType;
  element?: z.ZodType;
  valueType?: z.ZodType;
  innerType?: z.ZodType;
  in?: z.ZodType;
  left?: z.ZodType;
};

const defOf = (schema: z.ZodType) => schema._zod.def as unknown as Def;

/** The schema one step below `schema` at `key`, seen through wrappers. */
function childSchema(schema: z.ZodType, key: PropertyKey): z.ZodType | undefined {
  const def = defOf(schema);
  switch (def.type) {
    case 'object':
      // Own keys only: a record key such as "constructor" is no key of the shape.
      return def.shape && Object.hasOwn(def.shape, key) ? def.shape[String(key)] : def.catchall;
    case 'array':
      return def.element;
    case 'record':
      return def.valueType;
    default:
      return undefined;
  }
}

function unwrap(schema: z.ZodType): z.ZodType[] {
  const chain = [schema];
  for (;;) {
    const def = defOf(chain[chain.length - 1]);
    const inner = def.innerType ?? def.in ?? def.left;
    if (!inner) return chain;
    chain.push(inner);
  }
}

/** The screens of the deepest schema along `path` that names some. */
export function screensAt(schema: z.ZodType, path: readonly PropertyKey[]): readonly Screen[] {
  let found: readonly Screen[] = [];
  let current: z.ZodType | undefined = schema;
  for (let i = 0; current && i <= path.length; i++) {
    const chain = unwrap(current);
    for (const link of chain) found = breaks.get(link)?.screens ?? found;
    if (i === path.length) break;
    current = chain.map((link) => childSchema(link, path[i])).find(Boolean);
  }
  return found;
}

/** The known key closest to a misspelt one, if any is close. */
export function closestKey(key: string, known: readonly string[]): string | undefined {
  let best: { name: string; distance: number } | undefined;
  for (const name of known) {
    const distance = editDistance(key.toLowerCase(), name.toLowerCase());
    if (distance <= Math.max(1, Math.floor(name.length / 3)) && distance < (best?.distance ?? 99)) {
      best = { name, distance };
    }
  }
  return best?.name;
}

function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) {
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[b.length];
}

/** Every issue of `value` against `schema`, with its level and screens. */
export function problemsOf(schema: z.ZodType, value: unknown): Problem[] {
  const result = schema.safeParse(value);
  if (result.success) return [];
  return result.error.issues.map((issue) => {
    const params = (issue.code === 'custom' ? issue.params : undefined) as IssueDetails | undefined;
    const path = issue.path.map((key) => (typeof key === 'number' ? key : String(key)));
    let message = issue.message;
    const last = path[path.length - 1];
    const suggestion =
      params?.unread && typeof last === 'string' ? closestKey(last, params.unread) : undefined;
    if (suggestion) message += `; did you mean "${suggestion}"?`;
    return {
      path,
      message,
      level: params?.level ?? 'error',
      screens: params?.screens ?? screensAt(schema, path),
    };
  });
}

/** Reports the problems of a part checked by its own schema, under `prefix`. */
export function forwardIssues(
  schema: z.ZodType,
  value: unknown,
  prefix: PropertyKey[],
  ctx: z.core.$RefinementCtx,
): void {
  for (const problem of problemsOf(schema, value)) {
    const params: IssueDetails = { level: problem.level, screens: problem.screens };
    ctx.addIssue({
      code: 'custom',
      message: problem.message,
      path: [...prefix, ...problem.path],
      params,
    });
  }
}
