import type { Database } from 'firebase-admin/database';

import { nextCount, type Counter, type WindowCount } from './limits';
import { withinTime } from './time_limit';

/** Where the counts live in the project's database; the app's rules give no client access. */
export const LIMITS_PATH = '000_relay_limits';
/** How long one count or write may take: the database client itself waits for ever. */
export const DATABASE_TIME_LIMIT_MS = 2000;

/**
 * Counts in the Realtime Database, one transaction per count, so every instance of the
 * function sees the same numbers. A transaction still open at the time limit is refused as a
 * failure (the caller answers 503); should it commit later, that count is spent.
 */
export class DatabaseCounter implements Counter {
  constructor(
    private readonly database: Database,
    private readonly timeLimitMs = DATABASE_TIME_LIMIT_MS,
  ) {}

  async take(key: string, window: number, limit: number): Promise<boolean> {
    // Returning nothing aborts the transaction: a count at its limit stays as it is.
    const result = await withinTime(
      this.database
        .ref(`${LIMITS_PATH}/${key}`)
        .transaction(
          (stored: WindowCount | null) => nextCount(stored, window, limit),
          undefined,
          false,
        ),
      this.timeLimitMs,
      `count ${key}`,
    );
    return result.committed;
  }
}

/** A single read the local database understands too (a listen answered once). */
export function readValue(database: Database): (path: string) => Promise<unknown> {
  return async (path) => (await database.ref(path).once('value')).val();
}
