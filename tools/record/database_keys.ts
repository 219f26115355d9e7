// What a Realtime Database can hold, checked before the local one is seeded: a key it refuses
// stops the server with a stack trace, and so do names that plain JavaScript objects already
// have, which the local server (firebase-server) keeps its nodes in.

import {
  FORBIDDEN_IN_KEY,
  MAX_DEPTH,
  MAX_KEY_BYTES,
} from '../../functions/src/contract/database_paths';
const OBJECT_MEMBERS = new Set(Object.getOwnPropertyNames(Object.prototype));

function keyProblem(key: string): string | undefined {
  if (key === '') return 'is empty';
  if (FORBIDDEN_IN_KEY.test(key)) return 'holds one of . $ # [ ] / or a control character';
  if (Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES) return `is over ${MAX_KEY_BYTES} bytes`;
  if (OBJECT_MEMBERS.has(key))
    return 'is a name of every JavaScript object, which the local database breaks on';
  return undefined;
}

const shown = (path: string[]) => JSON.stringify(path.join('/'));

/**
 * Why the local database cannot hold `value` at `path`, naming the first key that it cannot
 * hold; undefined when it can hold all of it.
 */
export function unholdableKey(value: unknown, path: string[] = []): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  for (const key of Object.keys(value)) {
    const at = [...path, key];
    const problem = keyProblem(key);
    if (problem) return `the key ${shown(at)} ${problem}`;
    if (at.length > MAX_DEPTH) {
      return `the key ${shown(at)} is nested deeper than the ${MAX_DEPTH} levels a database holds`;
    }
    const inner = unholdableKey((value as Record<string, unknown>)[key], at);
    if (inner) return inner;
  }
  return undefined;
}
