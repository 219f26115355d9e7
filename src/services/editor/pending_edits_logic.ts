// The stored list of editor changes the database has not answered yet, and how one writer's
// additions and removals go into a list that other writers (other browser tabs) change too.
// Plain data in and out: the queue itself is pending_edits.ts.

/** One change of the editor: `key` = `value` in each menu node of `paths`, made under `code`. */
export interface EditChange {
  code: string;
  key: string;
  value: string;
  paths: string[];
}

/** A change as kept on the device: with an id of its own and the time it was made. */
export interface PendingChange extends EditChange {
  id: string;
  at: number;
}

/** What one writer does to the stored list. */
export type ListOp = { add: PendingChange } | { drop: string };

const isText = (value: unknown): value is string => typeof value === 'string';

/** A change read back from the list, or from the one-write-per-entry form of earlier versions. */
function readChange(value: unknown, index: number): PendingChange | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Record<string, unknown>;
  if (!isText(entry.code) || !isText(entry.key) || !isText(entry.value)) return undefined;
  const paths = Array.isArray(entry.paths) ? entry.paths : isText(entry.path) ? [entry.path] : [];
  if (paths.length === 0 || !paths.every(isText)) return undefined;
  const at = typeof entry.at === 'number' && Number.isFinite(entry.at) ? entry.at : 0;
  // An entry of an earlier version has no id: its place in the list makes one.
  const id = isText(entry.id) ? entry.id : `earlier-${index}`;
  return { id, at, code: entry.code, key: entry.key, value: entry.value, paths };
}

/** The stored list; anything unreadable counts as no changes, an unreadable entry as none. */
export function parsePendingChanges(text: string | null): PendingChange[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((value, index) => readChange(value, index) ?? []);
}

/** `change` without the paths that `newer`, a later value of the same key, writes anyway. */
function without(change: PendingChange, newer: PendingChange): PendingChange {
  if (change.key !== newer.key || change.id === newer.id) return change;
  return { ...change, paths: change.paths.filter((path) => !newer.paths.includes(path)) };
}

/**
 * The list after `ops`, in order of the time each change was made. A change added replaces what
 * older changes of its key would write to its paths, and gives way where a newer one is there:
 * adding the same change twice, or after another writer's newer one, changes nothing.
 */
export function applyOps(list: readonly PendingChange[], ops: readonly ListOp[]): PendingChange[] {
  let result = [...list];
  for (const op of ops) {
    if ('drop' in op) {
      result = result.filter((change) => change.id !== op.drop);
      continue;
    }
    let added = op.add;
    for (const change of result) if (change.at > added.at) added = without(added, change);
    result = result.filter((change) => change.id !== added.id);
    result = result.map((change) => (change.at <= added.at ? without(change, added) : change));
    result.push(added);
    result = result.filter((change) => change.paths.length > 0);
    result.sort((a, b) => a.at - b.at);
  }
  return result;
}

/** Whether `change` would still be written if it were in `list`, or a newer one does it all. */
export function isReplacedIn(list: readonly PendingChange[], change: PendingChange): boolean {
  return applyOps(list, [{ add: change }]).every((kept) => kept.id !== change.id);
}
