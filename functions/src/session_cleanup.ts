import { ServerValue, type Database } from 'firebase-admin/database';

import { LIMITS_PATH } from './database_counter';
import { ERRORS_ROOT } from './database_error_log';
import { INTAKE_COUNTS } from './intake_bounds';
import { RELAY_COUNTS } from './relay_limits';

/** The editor's sessions, one per user: `{ code, usedAt }`. */
export const SESSIONS_PATH = '000_sessions';
/** A session unused for this long is removed; its editor opens a new one at its next change. */
export const SESSION_MAX_IDLE_MS = 90 * 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** How many sessions one read and one write take at most. */
const PAGE = 500;

export interface CleanupResult {
  /** sessions whose last use is older than the cut-off */
  removed: number;
  /** sessions from before rows kept their last use: given the time of this run */
  stamped: number;
}

/**
 * Removes the sessions last used before `now` less 90 days. A row with no time (written before
 * rows had one) is given the server's time now, so it goes 90 days later unless it is used.
 * A session used again between the read and the removal is lost; its editor opens it again.
 */
export async function removeUnusedSessions(
  database: Database,
  now: number,
): Promise<CleanupResult> {
  const cutoff = now - SESSION_MAX_IDLE_MS;
  const result: CleanupResult = { removed: 0, stamped: 0 };
  for (;;) {
    // Rows without a time sort first, then the oldest: one query finds both.
    const page = await database
      .ref(SESSIONS_PATH)
      .orderByChild('usedAt')
      .endAt(cutoff)
      .limitToFirst(PAGE)
      .once('value');
    const rows = (page.val() ?? {}) as Record<string, { usedAt?: unknown } | null>;
    const uids = Object.keys(rows);
    if (uids.length === 0) return result;
    const changes: Record<string, unknown> = {};
    for (const uid of uids) {
      if (typeof rows[uid]?.usedAt === 'number') {
        changes[`${SESSIONS_PATH}/${uid}`] = null;
        result.removed++;
      } else {
        changes[`${SESSIONS_PATH}/${uid}/usedAt`] = ServerValue.TIMESTAMP;
        result.stamped++;
      }
    }
    await database.ref().update(changes);
    if (uids.length < PAGE) return result;
  }
}

/**
 * Removes the relay's and the error intake's counts of past days (those of today and
 * yesterday still count), going back a month so that a missed run is caught up, and the
 * counts kept before they were filed by day.
 */
export async function removePastCounts(database: Database, now: number): Promise<void> {
  const today = Math.floor(now / DAY_MS);
  const changes: Record<string, null> = {
    [`${LIMITS_PATH}/recipients`]: null,
    [`${LIMITS_PATH}/all`]: null,
  };
  for (let day = today - 31; day <= today - 2; day++) {
    changes[`${LIMITS_PATH}/${INTAKE_COUNTS}/${day}`] = null;
    changes[`${LIMITS_PATH}/${RELAY_COUNTS}/${day}`] = null;
  }
  await database.ref().update(changes);
}

/**
 * Removes the error log's entries of these app ids first logged before `cutoff`; entries of
 * earlier forms, with no time, stay. Returns how many went.
 */
export async function removeOldErrors(
  database: Database,
  appIds: readonly string[],
  cutoff: number,
): Promise<number> {
  let removed = 0;
  for (const appId of new Set(appIds)) {
    for (;;) {
      // From 0: entries without a time sort before every number.
      const page = await database
        .ref(`${ERRORS_ROOT}/${appId}`)
        .orderByChild('at')
        .startAt(0)
        .endAt(cutoff)
        .limitToFirst(PAGE)
        .once('value');
      const keys = Object.keys((page.val() ?? {}) as object);
      if (keys.length === 0) break;
      const changes: Record<string, null> = {};
      for (const key of keys) changes[`${ERRORS_ROOT}/${appId}/${key}`] = null;
      await database.ref().update(changes);
      removed += keys.length;
      if (keys.length < PAGE) break;
    }
  }
  return removed;
}
