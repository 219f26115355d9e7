import type { Firebase } from './firebase';
import { firebaseOnDemand } from './firebase_on_demand';
import { computedOnce } from '../utils/computed_once';
import { LocalCache } from './local_cache';

/** The preferences key of the editor writes the database has not acknowledged yet. */
export const PENDING_EDITS_KEY = 'pendingEdits';

/** One editor write: `key` = `value` in the node at `path`, made under the access code `code`. */
export interface PendingEdit {
  code: string;
  path: string;
  key: string;
  value: string;
}

export interface PendingEditsPorts {
  firebase: Pick<Firebase, 'updateData' | 'onConnectionChange' | 'openEditorSession'>;
  cache: typeof LocalCache;
}

/** Where one change's writes have got to. */
export interface SubmittedChange {
  /** Resolves once the writes are kept in the device's preferences. */
  stored: Promise<void>;
  /** Resolves once the database has acknowledged every write; rejects at the first refusal. */
  saved: Promise<void>;
}

function isPendingEdit(value: unknown): value is PendingEdit {
  if (typeof value !== 'object' || value === null) return false;
  const edit = value as Record<string, unknown>;
  return ['code', 'path', 'key', 'value'].every((field) => typeof edit[field] === 'string');
}

/** The stored list; anything unreadable counts as no edits. */
export function parsePendingEdits(text: string | null): PendingEdit[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isPendingEdit) : [];
  } catch {
    return [];
  }
}

/**
 * The editor's writes, kept in the device's preferences from the moment they are made until the
 * database acknowledges or refuses them: the database client alone holds an offline write in
 * memory, where closing the app loses it. The writes a previous run left are sent again, in
 * order, as soon as the queue exists (at start-up, once the database has answered).
 */
export class PendingEdits {
  private edits: PendingEdit[] = [];
  private connected = false;
  private saving: Promise<void> = Promise.resolve();
  /** The previous run's writes are read, and their sends started, before any new write. */
  private readonly restored: Promise<{ resent: Promise<void> }>;

  constructor(private readonly ports: PendingEditsPorts) {
    ports.firebase.onConnectionChange((connected) => (this.connected = connected));
    this.restored = this.restore();
  }

  /** What the database client last said about its connection. */
  get isConnected(): boolean {
    return this.connected;
  }

  /** Resolves once each write left by the previous run was acknowledged or refused. */
  async resent(): Promise<void> {
    await (
      await this.restored
    ).resent;
  }

  /** Keeps and sends the writes of one change, after those still waiting. */
  submit(changes: readonly PendingEdit[]): SubmittedChange {
    const stored = this.restored.then(() => {
      for (const edit of changes) {
        // A newer value of the same key makes a waiting older one needless.
        this.edits = this.edits.filter((e) => e.path !== edit.path || e.key !== edit.key);
        this.edits.push(edit);
      }
      return this.persist();
    });
    const saved = this.restored
      .then(() => Promise.all(changes.map((edit) => this.send(edit))))
      .then(() => undefined);
    return { stored, saved };
  }

  private async restore(): Promise<{ resent: Promise<void> }> {
    let stored: PendingEdit[] = [];
    try {
      stored = parsePendingEdits(await this.ports.cache.loadCache(PENDING_EDITS_KEY));
    } catch (error) {
      console.error('Editor changes left from the last run could not be read', error);
    }
    this.edits = [...stored];
    if (stored.length > 0) console.log(`Sending ${stored.length} editor change(s) again`);
    const sends = stored.map((edit) => this.send(edit).catch(() => undefined));
    // Wrapped, so that waiting for the restore does not wait for these sends.
    return { resent: Promise.all(sends).then(() => undefined) };
  }

  /** The one place an editor write goes to the database. */
  private async send(edit: PendingEdit): Promise<void> {
    try {
      // The rules take an editor's writes only from a session opened with its code.
      if (edit.code) await this.ports.firebase.openEditorSession(edit.code);
      await this.ports.firebase.updateData(edit.key, edit.value, edit.path);
    } catch (error) {
      console.error(`"${edit.key}" was not saved to ${edit.path}`, error);
      throw error;
    } finally {
      this.forget(edit);
    }
  }

  private forget(edit: PendingEdit): void {
    const index = this.edits.indexOf(edit);
    if (index < 0) return;
    this.edits.splice(index, 1);
    this.persist().catch((error: unknown) => console.error('Editor changes not stored', error));
  }

  /** Saves the list as it is when the save runs; saves run one at a time, the last one wins. */
  private persist(): Promise<void> {
    const run = this.saving.then(() =>
      this.ports.cache.saveCache(PENDING_EDITS_KEY, JSON.stringify(this.edits)),
    );
    this.saving = run.catch(() => undefined);
    return run;
  }
}

const processQueue = computedOnce(
  () => new PendingEdits({ firebase: firebaseOnDemand(), cache: LocalCache }),
);

/** The process's queue of editor writes, made at its first use. */
export function pendingEdits(): PendingEdits {
  return processQueue.get();
}
