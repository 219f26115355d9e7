/*
 * Runs the three cleanup functions against a local database seeded once with rows on both sides of
 * each cut-off. Every test works on its own branch of the seed (sessions, counts or errors), so
 * none depends on what another removed. Ages are reckoned from one NOW, also passed to the
 * functions, so boundary rows stay exact however long the run takes.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getDatabase, type Database } from 'firebase-admin/database';

import { startLocalDatabase, type LocalDatabase } from '../../src/test_support/local_database';
import {
  removeOldErrors,
  removePastCounts,
  removeUnusedSessions,
  SESSION_MAX_IDLE_MS,
} from './session_cleanup';

const RULES = JSON.parse(readFileSync(join(__dirname, '../../database.rules.json'), 'utf8'));
const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.now();
const TODAY = Math.floor(NOW / DAY);

/**
 * More than two pages of 500, so the removal has to loop; subtracting i gives each row a time of
 * its own.
 */
const old = Object.fromEntries(
  Array.from({ length: 1200 }, (_, i) => [
    `old${i}`,
    { code: 'editor1', usedAt: NOW - 91 * DAY - i },
  ]),
);
/**
 * justIdle lies exactly on the cut-off, which endAt includes, so it goes. device1 is dated 40 days
 * back, beyond the days the count cleanup loops over, and goes because recipients is cleared
 * whole.
 */
const SEED = {
  '000_preview': { editor1: { canEdit: true } },
  '000_sessions': {
    ...old,
    recent: { code: 'editor1', usedAt: NOW - 89 * DAY },
    justIdle: { code: 'editor1', usedAt: NOW - SESSION_MAX_IDLE_MS },
    legacy: { code: 'editor1' },
  },
  '000_errors': {
    app1: {
      ...Object.fromEntries(
        Array.from({ length: 600 }, (_, i) => [`old${i}`, { text: 'x', at: NOW - 91 * DAY - i }]),
      ),
      kept: { text: 'y', at: NOW - 89 * DAY, count: 3, last: NOW },
      untimed: 'a bare text of an earlier form',
    },
    other: { old: { text: "not the intake's app id", at: 1 } },
  },
  '000_relay_limits': {
    recipients: { device1: { window: TODAY - 40, count: 2 } },
    all: { window: 1, count: 1 },
    relay: {
      [TODAY - 2]: { recipients: { d: { window: TODAY - 2, count: 1 } } },
      [TODAY - 1]: { recipients: { d: { window: TODAY - 1, count: 1 } } },
    },
    errors: {
      [TODAY - 3]: { 'app-day': { a: { window: TODAY - 3, count: 9 } } },
      [TODAY - 2]: { 'app-day': { a: { window: TODAY - 2, count: 9 } } },
      [TODAY - 1]: { 'app-day': { a: { window: TODAY - 1, count: 9 } } },
      [TODAY]: { 'app-day': { a: { window: TODAY, count: 1 } } },
    },
  },
};

let local: LocalDatabase;
let app: App;
let admin: Database;

beforeAll(async () => {
  local = await startLocalDatabase(SEED, RULES);
  app = initializeApp(
    { databaseURL: `http://127.0.0.1:${local.port}?ns=local`, projectId: 'demo-cleanup' },
    'cleanup-test',
  );
  admin = getDatabase(app);
});
afterAll(async () => {
  await deleteApp(app);
  await local.stop();
});

const read = async (path: string) => (await admin.ref(path).once('value')).val();

it('removes the sessions unused for 90 days, page after page, and dates those without a time', async () => {
  // The 1200 old rows and justIdle make 1201; legacy is the one stamped. These 1202 rows come in
  // pages of 500, 500 and 202, and the short page ends the loop.
  expect(await removeUnusedSessions(admin, NOW)).toEqual({ removed: 1201, stamped: 1 });
  const sessions = await read('000_sessions');
  expect(Object.keys(sessions).sort()).toEqual(['legacy', 'recent']);
  // The stamp is the database server's time, not NOW, hence a minute's leeway.
  expect(sessions.legacy.usedAt).toBeGreaterThanOrEqual(NOW - 60000);
  // The next run finds nothing more to do.
  expect(await removeUnusedSessions(admin, NOW)).toEqual({ removed: 0, stamped: 0 });
});

it("removes the relay's and the intake's counts of past days and keeps today's and yesterday's", async () => {
  await removePastCounts(admin, NOW);
  expect(Object.keys(await read('000_relay_limits/errors')).map(Number)).toEqual([
    TODAY - 1,
    TODAY,
  ]);
  expect(Object.keys(await read('000_relay_limits/relay')).map(Number)).toEqual([TODAY - 1]);
  // Counts from before they were filed by day go too.
  expect(Object.keys(await read('000_relay_limits'))).toEqual(['errors', 'relay']);
});

it('removes error log entries first logged before the cut-off, page after page, and keeps those with no time', async () => {
  // A page of 500 and one of 100; naming app1 twice does not count its entries twice.
  expect(await removeOldErrors(admin, ['app1', 'app1'], NOW - 90 * DAY)).toBe(600);
  // untimed has no at, so it sorts before the numbers and startAt(0) leaves it out.
  expect(Object.keys(await read('000_errors/app1')).sort()).toEqual(['kept', 'untimed']);
  // Its at of 1 is far older than the cut-off, but only the ids passed in are cleaned.
  expect(Object.keys(await read('000_errors/other'))).toEqual(['old']);
  expect(await removeOldErrors(admin, ['app1'], NOW - 90 * DAY)).toBe(0);
});
