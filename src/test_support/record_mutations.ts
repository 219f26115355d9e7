import type { DbMap, DbValue } from '../utils/global_data';

/** A repeatable stream of numbers in [0, 1) (mulberry32), so that a failing run can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Path = (string | number)[];
export type MutationKind = 'swap' | 'remove' | 'empty' | 'null';
export const MUTATION_KINDS: readonly MutationKind[] = ['swap', 'remove', 'empty', 'null'];

/** Every path below `value`, parents before their children. */
export function pathsBelow(value: DbValue, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_, i) => i)
    : Object.keys(value);
  return keys.flatMap((key) => {
    const child = (value as Record<string | number, DbValue>)[key];
    return [[...prefix, key], ...pathsBelow(child, [...prefix, key])];
  });
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)];
}

/** A value of another JSON type than `value`. */
function otherType(value: DbValue, random: () => number): DbValue {
  const candidates: DbValue[] = ['text', 7, 2.5, true, ['x'], { x: 'y' }];
  const kind = (v: DbValue) => (Array.isArray(v) ? 'list' : typeof v);
  const other = candidates.filter(
    (c) => kind(c) !== kind(value) || (typeof c === 'number' && c !== value),
  );
  return pick(other, random);
}

function emptied(value: DbValue): DbValue {
  if (typeof value === 'string') return '';
  if (typeof value === 'number') return 0;
  if (typeof value === 'boolean') return false;
  return Array.isArray(value) ? [] : {};
}

export interface Mutation {
  path: Path;
  kind: MutationKind;
}

export function describeMutation({ path, kind }: Mutation): string {
  const where = path.map((key) => (typeof key === 'number' ? `[${key}]` : '.' + key)).join('');
  return `${where.slice(1)} ${kind}`;
}

/** Applies `mutation` to a copy of `record`. */
export function applyMutation(
  record: DbMap,
  { path, kind }: Mutation,
  random: () => number,
): DbMap {
  const copy = structuredClone(record);
  let parent: Record<string | number, DbValue> = copy;
  for (const key of path.slice(0, -1)) {
    const next = parent[key];
    if (typeof next !== 'object' || next === null) return copy;
    parent = next as Record<string | number, DbValue>;
  }
  const last = path[path.length - 1];
  if (!(last in parent)) return copy;
  const value = parent[last];
  if (kind === 'remove') {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else if (kind === 'swap') parent[last] = otherType(value, random);
  else if (kind === 'empty') parent[last] = emptied(value);
  else parent[last] = 'null';
  return copy;
}

/**
 * `count` random mutations of `record`: a top-level key is chosen evenly, then any path under
 * it, so that small keys are hit as often as the large cashback map.
 */
export function randomMutations(record: DbMap, count: number, random: () => number): Mutation[] {
  const keys = Object.keys(record);
  return Array.from({ length: count }, () => {
    const key = pick(keys, random);
    const path = pick([[key], ...pathsBelow(record[key], [key])], random);
    return { path, kind: pick(MUTATION_KINDS, random) };
  });
}
