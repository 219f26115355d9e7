import type { Firebase } from '../database/firebase';
import { firebaseOnDemand } from '../database/firebase_on_demand';
import { computedOnce } from '../../utils/computed_once';
import { LocalCache } from '../device/local_cache';
import {
  applyOps,
  isReplacedIn,
  parsePendingChanges,
  type EditChange,
  type ListOp,
  type PendingChange,
} from './pending_edits_logic';

export type { EditChange, PendingChange } from './pending_edits_logic';
export { parsePendingChanges } from './pending_edits_logic';

/** The preferences key of the editor changes the database has not answered yet. */
export const PENDING_EDITS_KEY = 'pendingEdits';
/** The first wait before a change that got no answer is tried again; it doubles up to the most. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MOST_MS = 60_000;

export interface PendingEditsPorts {
  firebase: Pick<Firebase, 'updatePaths' | 'onConnectionChange' | 'openEditorSession' | 'logError'>;
  cache: typeof LocalCache;
  /** The first wait before another try; tests make it short. */
  retryFirstMs?: number;
}

/** What the database took of a change. */
export interface SaveResult {
  /**
   * The paths it refused while it took the first one, the preview record's, written alone
   * after the whole change was refused; empty when it took every path.
   */
  refused: readonly string[];
}

const EVERY_PATH: SaveResult = { refused: [] };

/** Where one change has got to. */
export interface SubmittedChange {
  /** Resolves once the change is kept in the device's preferences. */
  stored: Promise<void>;
  /** Resolves once a try got no answer (a failed sign-in, a time-out): the change waits. */
  waiting: Promise<void>;
  /**
   * Resolves once the database has it (or a newer value of its key), saying whether it took
   * every path; rejects when it refused even the first.
   */
  saved: Promise<SaveResult>;
}

type Outcome = SaveResult | 'refused' | 'later';

interface Entry {
  change: PendingChange;
  /** Set when a newer change of this process does all this one would, while it was first. */
  replacedBy?: Promise<SaveResult>;
  settle(outcome: SaveResult | 'refused', error?: unknown): void;
  markWaiting(): void;
}

/** Only the database's own refusal ends a change; anything else leaves it for the next try. */
function isRefusal(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'PERMISSION_DENIED';
}

/** Saves of the list in this process, one at a time: the queues of one JS context. */
let processSaves: Promise<unknown> = Promise.resolve();

interface LockManager {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/**
 * Runs `work` alone among the writers of the list: the browser's Web Locks reach every tab of the
 * preview; a phone's app has one JS context, where a chain of this module's saves does.
 */
function withListLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (locks) return locks.request(PENDING_EDITS_KEY, work);
  const run = processSaves.then(work);
  processSaves = run.catch(() => undefined);
  return run;
}

let made = 0;
const newId = () =>
  Date.now().toString(36) + '-' + (++made).toString(36) + Math.random().toString(36).slice(2, 8);

/**
 * The editor's changes, kept in the device's preferences from the moment they are made until
 * the database takes or refuses them: the database client alone holds an offline write in
 * memory, where closing the app loses it. They are sent one at a time, in order; one that gets
 * no answer (no sign-in, a time-out) is tried again, later and at the next start. The list is
 * shared with other tabs of the browser preview, so each writer changes only its own entries.
 */
export class PendingEdits {
  private waiting: Entry[] = [];
  private connected = false;
  private saving: Promise<unknown> = Promise.resolve();
  private sending = false;
  private wake: (() => void) | undefined;
  private readonly restored: Promise<{ resent: Promise<void> }>;

  constructor(private readonly ports: PendingEditsPorts) {
    ports.firebase.onConnectionChange((connected) => {
      this.connected = connected;
      if (connected) this.wake?.();
    });
    this.restored = this.restore();
  }

  /** What the database client last said about its connection. */
  get isConnected(): boolean {
    return this.connected;
  }

  /** Resolves once each change left by the previous run was taken or refused. */
  async resent(): Promise<void> {
    await (
      await this.restored
    ).resent;
  }

  /** Keeps and sends one change, after those still waiting. */
  submit(edit: EditChange): SubmittedChange {
    const change: PendingChange = { ...edit, paths: [...edit.paths], id: newId(), at: Date.now() };
    const entry = this.entry(change);
    const stored = this.restored.then(() => {
      this.replaceOlder(change, entry.saved);
      this.waiting.push(entry.entry);
      this.send();
      return this.persist([{ add: change }]);
    });
    return { stored, waiting: entry.waiting, saved: entry.saved };
  }

  private entry(change: PendingChange) {
    let settle!: Entry['settle'];
    let markWaiting!: () => void;
    const saved = new Promise<SaveResult>((resolve, reject) => {
      settle = (outcome, error) => (outcome === 'refused' ? reject(error) : resolve(outcome));
    });
    const waiting = new Promise<void>((resolve) => (markWaiting = resolve));
    // Nobody may be listening: a change left from the last run.
    saved.catch(() => undefined);
    return { entry: { change, settle, markWaiting }, saved, waiting };
  }

  /**
   * A newer value of a key makes an older one waiting behind the first needless: the older one
   * ends as the newer one does.
   */
  private replaceOlder(change: PendingChange, saved: Promise<SaveResult>): void {
    this.waiting = this.waiting.filter((older, at) => {
      if (older.change.key !== change.key) return true;
      const left = older.change.paths.filter((path) => !change.paths.includes(path));
      // The first may be on its way already: it ends as sent, or is dropped before a retry.
      if (at === 0 && this.sending) {
        if (left.length === 0) older.replacedBy = saved;
        return true;
      }
      older.change.paths = left;
      if (left.length > 0) return true;
      saved.then(
        (result) => older.settle(result),
        (error: unknown) => older.settle('refused', error),
      );
      return false;
    });
  }

  private async restore(): Promise<{ resent: Promise<void> }> {
    let stored: PendingChange[] = [];
    try {
      stored = parsePendingChanges(await this.ports.cache.loadCache(PENDING_EDITS_KEY));
    } catch (error) {
      console.error('Editor changes left from the last run could not be read', error);
    }
    if (stored.length > 0) console.log(`Sending ${stored.length} editor change(s) again`);
    const entries = stored.map((change) => this.entry(change));
    this.waiting.push(...entries.map(({ entry }) => entry));
    this.send();
    const done = entries.map(({ saved }) => saved.catch(() => undefined));
    // Wrapped, so that waiting for the restore does not wait for these sends.
    return { resent: Promise.all(done).then(() => undefined) };
  }

  /** Sends the waiting changes one at a time, and tries again later what got no answer. */
  private send(): void {
    if (this.sending) return;
    this.sending = true;
    void this.sendAll().catch((error: unknown) => console.error('Editor changes not sent', error));
  }

  private async sendAll(): Promise<void> {
    // Cleared in the same turn as the last look at the list, so no submit falls between.
    try {
      let wait = this.ports.retryFirstMs ?? RETRY_FIRST_MS;
      for (let entry = this.waiting[0]; entry; entry = this.waiting[0]) {
        const replacedBy = entry.replacedBy;
        if (replacedBy) {
          this.waiting.shift();
          replacedBy.then(
            (result) => entry.settle(result),
            (error: unknown) => entry.settle('refused', error),
          );
          continue;
        }
        const outcome = await this.attempt(entry.change);
        if (outcome === 'later') {
          this.waiting.forEach((waiting) => waiting.markWaiting());
          await this.pause(wait);
          wait = Math.min(wait * 2, RETRY_MOST_MS);
          continue;
        }
        wait = this.ports.retryFirstMs ?? RETRY_FIRST_MS;
        this.waiting.shift();
        await this.persist([{ drop: entry.change.id }]).catch((error: unknown) =>
          console.error('Editor changes not stored', error),
        );
        entry.settle(outcome, new Error(`"${entry.change.key}" was refused`));
      }
    } finally {
      this.sending = false;
    }
  }

  /** Waits `ms`, or less when the connection comes back. */
  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.wake = done;
    }).finally(() => (this.wake = undefined));
  }

  /** One try: the session the rules ask for, then every path of the change in one update. */
  private async attempt(change: PendingChange): Promise<Outcome> {
    const { code, key, value, paths } = change;
    // Another tab may have made a newer value of this key since.
    if (await this.replacedElsewhere(change)) return EVERY_PATH;
    const write = async (reopen: boolean) => {
      // The rules take an editor's writes only from a session opened with its code.
      if (code) await this.ports.firebase.openEditorSession(code, reopen);
      await this.ports.firebase.updatePaths(key, value, paths);
    };
    try {
      await write(false);
      return EVERY_PATH;
    } catch (error) {
      if (!isRefusal(error)) return this.later(change, error);
    }
    // The session may be gone (a database restored or cleaned): opened again, one more try.
    try {
      await write(true);
      return EVERY_PATH;
    } catch (error) {
      if (!isRefusal(error)) return this.later(change, error);
      if (paths.length > 1) return this.firstAlone(change, error);
      console.error(`"${key}" was not saved to ${paths.join(' and ')}`, error);
      return 'refused';
    }
  }

  /**
   * After the whole change was refused, its first path alone (the preview record's, which the
   * owner is looking at); the refusal of the others goes to the error log.
   */
  private async firstAlone(change: PendingChange, refusal: unknown): Promise<Outcome> {
    const { key, value, paths } = change;
    const [first, ...others] = paths;
    try {
      await this.ports.firebase.updatePaths(key, value, [first]);
    } catch (error) {
      if (!isRefusal(error)) return this.later(change, error);
      console.error(`"${key}" was not saved to ${paths.join(' and ')}`, refusal);
      return 'refused';
    }
    // Only the published paths are named: the preview's holds the access code.
    const line = `Editor: "${key}" refused at ${others.join(' and ')}; saved to the preview alone`;
    console.log(line);
    this.ports.firebase
      .logError(line)
      .catch((error: unknown) => console.log(`Error log not written: ${String(error)}`));
    return { refused: others };
  }

  private later(change: PendingChange, error: unknown): Outcome {
    const reason = error instanceof Error ? error.message : String(error);
    console.log(`"${change.key}" waits for another try: ${reason}`);
    return 'later';
  }

  private async replacedElsewhere(change: PendingChange): Promise<boolean> {
    try {
      return isReplacedIn(await this.readList(), change);
    } catch {
      return false;
    }
  }

  private async readList(): Promise<PendingChange[]> {
    return parsePendingChanges(await this.ports.cache.loadCache(PENDING_EDITS_KEY));
  }

  /**
   * Puts this writer's `ops` into the stored list as it is now, under the list's lock, and reads
   * it back: another tab's entries are kept, and a save made over this one's is mended.
   */
  private persist(ops: readonly ListOp[]): Promise<void> {
    const run = this.saving.then(() =>
      withListLock(async () => {
        // This writer's changes still waiting go in again: a save that raced past the lock
        // (a browser without Web Locks) is mended by the next.
        const mine = this.waiting.map(({ change }): ListOp => ({ add: change }));
        const all = [...mine, ...ops];
        for (let tries = 0; tries < 3; tries++) {
          const wanted = applyOps(await this.readList(), all);
          await this.ports.cache.saveCache(PENDING_EDITS_KEY, JSON.stringify(wanted));
          const now = await this.readList();
          if (JSON.stringify(applyOps(now, all)) === JSON.stringify(now)) return;
        }
      }),
    );
    this.saving = run.catch(() => undefined);
    return run;
  }
}

const processQueue = computedOnce(
  () => new PendingEdits({ firebase: firebaseOnDemand(), cache: LocalCache }),
);

/** The process's queue of editor changes, made at its first use. */
export function pendingEdits(): PendingEdits {
  return processQueue.get();
}
