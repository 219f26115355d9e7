/*
 * Drives the error intake with its database log over a local database that runs the project's
 * rules: what it stores, what it refuses and how its limits hold under a flood. The tests share
 * one database and one admin client, and a running number keeps them apart: nextAppId() raises it
 * and intakeFor() builds its default address from it. So a test takes its app id first, then posts
 * through the function intakeFor() returns and reads the outcome with logged().
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getDatabase, type Database } from 'firebase-admin/database';

import { startLocalDatabase, type LocalDatabase } from '../../src/test_support/local_database';
import { UNCONFIGURED_APP_ID } from './contract/error_intake';
import { DatabaseCounter } from './database_counter';
import { DatabaseErrorLog } from './database_error_log';
import { createErrorIntake, type IntakeLimits } from './error_intake';
import { MemoryCounter, type Counter } from './limits';

const RULES = JSON.parse(readFileSync(join(__dirname, '../../database.rules.json'), 'utf8'));
/**
 * Noon UTC leaves room to move the clock: the longest run adds 70 seconds and stays within one
 * day, so no daily count starts afresh midway.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);
/**
 * Small enough for a test to fill. One address's day (10) lies below the app's (25), so a single
 * sender cannot use up the app's share.
 */
const LIMITS: IntakeLimits = {
  perAddressPerSecond: 3,
  perAddressPerDay: 10,
  perAppPerSecond: 5,
  perAppPerDay: 25,
};
/** One app id per test, so that each reads a log of its own. */
let appNumber = 0;
const nextAppId = () => '3f2b8c1e-0000-4000-8000-' + String(++appNumber).padStart(12, '0');

let local: LocalDatabase;
let app: App;
let admin: Database;

beforeAll(async () => {
  local = await startLocalDatabase({}, RULES);
  app = initializeApp(
    { databaseURL: `http://127.0.0.1:${local.port}?ns=local`, projectId: 'demo-intake' },
    'intake-test',
  );
  admin = getDatabase(app);
});
// The client goes first, while the server it is connected to still runs.
afterAll(async () => {
  await deleteApp(app);
  await local.stop();
});

type Entry = { text: string; at: number; count: number; last: number };

/** The log as its readers see it, through the admin SDK: the rules give clients no access. */
async function logged(appId: string): Promise<Entry[]> {
  // A path with nothing stored reads as null, so an app without errors gives an empty list.
  return Object.values(
    ((await admin.ref('000_errors/' + appId).once('value')).val() ?? {}) as object,
  );
}

/** The intake over the local database; its clock is `clock.now`. */
function intakeFor(appId: string, counter: Counter, clock = { now: NOW }) {
  const handle = createErrorIntake({
    appId,
    log: new DatabaseErrorLog(admin),
    counter,
    limits: LIMITS,
    // A function and not a value, so a test can move time after the intake is built by changing
    // its clock object.
    now: () => clock.now,
  });
  // Addresses of this test's own: the database's counts outlive a test.
  const own = `203.0.113.${appNumber}`;
  // The entry goes out as given, app id included, so a test can post another id than the one the
  // intake was built for.
  return (entry: Record<string, unknown>, address = own) =>
    handle({ method: 'POST', path: '/errors', body: JSON.stringify(entry), address });
}

it('appends the text with the server time under the app id, as readers of the log expect', async () => {
  const appId = nextAppId();
  const post = intakeFor(appId, new MemoryCounter());
  const before = Date.now();
  const answer = await post({ appId, install: 'i1', text: '500 - upstream failed' });
  expect(answer.status).toBe(201);
  const entries = await logged(appId);
  // Both times are set in one write, so the server gives them the same value.
  expect(entries).toEqual([
    { text: '500 - upstream failed', at: expect.any(Number), count: 1, last: entries[0].at },
  ]);
  // This time comes from the database server and not from NOW; the minute of slack allows for the
  // clocks differing.
  expect(entries[0].at).toBeGreaterThanOrEqual(before - 60000);
});

// JSON writes a NUL as six characters, so 1500 of them make over 9000 bytes: past 8 KB although
// the text is under 2000 characters.
it.each([
  ['a body that is not JSON', 400, 'HTTP 500'],
  ['a list', 400, '[]'],
  ['another member', 400, { install: 'i1', text: 'x', device: 'p1' }],
  ['no install', 400, { text: 'x' }],
  ['an install with a path in it', 400, { install: '../x', text: 'x' }],
  ['an empty text', 400, { install: 'i1', text: '' }],
  ['a text that is a map', 400, { install: 'i1', text: { status: 500 } }],
  ['2001 characters', 413, { install: 'i1', text: 'x'.repeat(2001) }],
  ['a body over 8 KB', 413, { install: 'i1', text: '\u0000'.repeat(1500) }],
  [
    'another app id',
    403,
    { appId: 'a0000000-0000-4000-8000-000000000000', install: 'i', text: 'x' },
  ],
])('refuses %s with %i and writes nothing', async (_, status, body) => {
  const appId = nextAppId();
  const handle = createErrorIntake({
    appId,
    log: new DatabaseErrorLog(admin),
    counter: new MemoryCounter(),
  });
  // A string is sent raw. A map gets this test's app id first, which a row with an appId of its
  // own overrides.
  const text = typeof body === 'string' ? body : JSON.stringify({ appId, ...body });
  const answer = await handle({ method: 'POST', path: '/errors', body: text, address: '::1' });
  expect(answer.status).toBe(status);
  expect(await logged(appId)).toEqual([]);
});

it('takes 2000 characters and the id of a build with no push app id', async () => {
  const appId = nextAppId();
  const post = intakeFor(appId, new MemoryCounter());
  const long = 'x'.repeat(2000);
  expect((await post({ appId, install: 'i1', text: long })).status).toBe(201);
  expect((await post({ appId: UNCONFIGURED_APP_ID, install: 'i1', text: 'no push' })).status).toBe(
    201,
  );
  // The second report was accepted too, yet is absent here: it is not filed under this app's id.
  expect((await logged(appId)).map((entry) => entry.text)).toEqual([long]);
});

// The counters are made by functions because admin is set only in beforeAll, after this table is
// built.
describe.each([
  ['in memory, as the local relay counts', () => new MemoryCounter()],
  ['in the database, as the function counts', () => new DatabaseCounter(admin)],
])('under a flood, counted %s', (_, counter) => {
  it('keeps one install to its share of a second and counts a repeat on its entry', async () => {
    const appId = nextAppId();
    const post = intakeFor(appId, counter());
    // The clock stands still, so all 40 fall in one second, and the address's 3 is reached before
    // the app's 5.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => post({ appId, install: 'flood', text: 'boom ' + i })),
    );
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(3);
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(37);
    // One second later the limits per second start afresh. In memory this is also an empty
    // counter, while the database still holds the day's counts.
    const next = intakeFor(appId, counter(), { now: NOW + 1000 });
    // A second address, so nothing the flood spent counts against it.
    const loop = `198.51.100.${appNumber}`;
    await next({ appId, install: 'loop', text: 'the same' }, loop);
    // Another install id changes nothing: the text's entry of the day counts it.
    const again = await next({ appId, install: 'loop2', text: 'the same' }, loop);
    expect(again).toMatchObject({ status: 201, body: 'counted' });
    const entries = await logged(appId);
    // Three from the flood and one for both posts of "the same".
    expect(entries).toHaveLength(4);
    const same = entries.find((entry) => entry.text === 'the same')!;
    expect(same.count).toBe(2);
    expect(same.last).toBeGreaterThanOrEqual(same.at);
  });

  it("keeps the app's day within its cap while another install's real error still lands", async () => {
    const appId = nextAppId();
    const clock = { now: NOW };
    const post = intakeFor(appId, counter(), clock);
    // One install all day long, a new text every second: its address's day fills first.
    for (let i = 0; i < 30; i++) {
      await post({ appId, install: 'flood', text: 'boom ' + i });
      clock.now += 1000;
    }
    // One post a second never meets the limits per second, so the day's limit alone stops the last
    // 20.
    expect(await logged(appId)).toHaveLength(LIMITS.perAddressPerDay);
    const real = await post(
      { appId, install: 'phone', text: '504 - no answer' },
      `192.0.2.${appNumber}`,
    );
    expect(real.status).toBe(201);
    // Many addresses together stop at the app's day.
    for (let i = 0; i < 40; i++) {
      // Each bot has its own address and its own second, which leaves only the app's day to refuse
      // it.
      await post({ appId, install: 'bot' + i, text: 'bot ' + i }, `198.${appNumber}.100.${i}`);
      clock.now += 1000;
    }
    const texts = (await logged(appId)).map((entry) => entry.text);
    // 10 from the flood, 1 from the phone and 14 bots make 25; the other 26 bots are refused.
    expect(texts).toHaveLength(LIMITS.perAppPerDay);
    expect(texts).toContain('504 - no answer');
  });
});

it('writes nothing for a hundred fresh app ids', async () => {
  const appId = nextAppId();
  const post = intakeFor(appId, new MemoryCounter());
  const fresh = Array.from({ length: 100 }, () => nextAppId());
  const answers = await Promise.all(
    fresh.map((id, i) => post({ appId: id, install: 'i' + i, text: 'x' }, `10.0.0.${i}`)),
  );
  // The set folds the answers to their distinct statuses, so a single 201 or 429 among the hundred
  // would fail.
  expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([403]));
  expect(await logged(fresh[0])).toEqual([]);
});
