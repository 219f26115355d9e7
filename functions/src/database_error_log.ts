import { ServerValue, type Database } from 'firebase-admin/database';

import { DATABASE_TIME_LIMIT_MS } from './database_counter';
import type { ErrorLog } from './error_intake';
import { withinTime } from './time_limit';

/** Where the app's error log lives in the project's database; the rules give clients no access. */
export const ERRORS_ROOT = '000_errors';

/** One entry: the text, its first time, how often it came that day and its last time. */
export interface ErrorEntry {
  text: string;
  at: number | object;
  count: number;
  last: number | object;
}

const counted = (entry: ErrorEntry): ErrorEntry => ({
  ...entry,
  count: (typeof entry.count === 'number' ? entry.count : 1) + 1,
  last: ServerValue.TIMESTAMP,
});

/**
 * The log in the form its readers know, `{ text, at }` with the server's time, plus `count` and
 * `last`: a day's repeats of a text are counted on its entry, whose key the intake names.
 */
export class DatabaseErrorLog implements ErrorLog {
  constructor(
    private readonly database: Database,
    private readonly timeLimitMs = DATABASE_TIME_LIMIT_MS,
  ) {}

  async repeat(appId: string, key: string): Promise<boolean> {
    // Null for none: a transaction's first call sees only the cache, and returning nothing
    // would end it there; writing null where nothing is changes nothing.
    const result = await withinTime(
      this.ref(appId, key).transaction(
        (stored: ErrorEntry | null) => (stored === null ? null : counted(stored)),
        undefined,
        false,
      ),
      this.timeLimitMs,
      'count a repeat',
    );
    return result.snapshot.exists();
  }

  async append(appId: string, key: string, text: string): Promise<void> {
    // A repeat that came in meanwhile found no entry; whichever writes second counts on it.
    await withinTime(
      this.ref(appId, key).transaction(
        (stored: ErrorEntry | null) =>
          stored === null
            ? { text, at: ServerValue.TIMESTAMP, count: 1, last: ServerValue.TIMESTAMP }
            : counted(stored),
        undefined,
        false,
      ),
      this.timeLimitMs,
      'append an error',
    );
  }

  private ref(appId: string, key: string) {
    return this.database.ref(`${ERRORS_ROOT}/${appId}/${key}`);
  }
}
