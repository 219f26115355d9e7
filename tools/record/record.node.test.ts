/*
 * Runs the record command as a child process against a local database that holds the demo content
 * and the repository's rules, then compares its output and exit code with what the database
 * stores. The tests share that one database, so each publishes under an access code of its own and
 * none depends on what another left behind. Within a test the commands are awaited one by one,
 * since each builds on the record and history the previous one left.
 */
import { execFile } from 'child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { ref, set, type Database } from 'firebase/database';

import demo from '../../demo/preview-index.json';
import { Firebase } from '../../src/services/database/firebase';
import { localClient } from '../../src/test_support/local_client';
import {
  readValue,
  startLocalDatabase,
  type LocalDatabase,
} from '../../src/test_support/local_database';
import { GlobalData, resetGlobalsForTests } from '../../src/utils/global_data';

const ROOT = join(__dirname, '../..');
const RULES = JSON.parse(readFileSync(join(ROOT, 'database.rules.json'), 'utf8'));
const dir = mkdtempSync(join(tmpdir(), 'record-'));
const first = structuredClone(demo['000_preview'].demo);
/**
 * Differs from the first record in one member, which the dry run's count of changes relies on.
 */
const second = { ...structuredClone(first), primaryColor: '#123456' };
/**
 * Takes baseUrl out and keeps the rest, which gives a record lacking one required member.
 */
const { baseUrl: _baseUrl, ...broken } = first;

function file(name: string, content: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, JSON.stringify(content));
  return path;
}

let local: LocalDatabase;
let signedIn: { database: Database; close(): Promise<void> };

beforeAll(async () => {
  local = await startLocalDatabase(demo, RULES);
  signedIn = localClient(local, 'someone');
  // The client warns of every refusal; here they are the point.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The client closes before the server it is connected to.
afterAll(async () => {
  await signedIn.close();
  await local.stop();
});

/** `npm run record -- ARGS` against the test's database. */
function record(...args: string[]): Promise<{ status: number; out: string; err: string }> {
  // Built on each call, because the port is known only once beforeAll has started the database.
  const database = ['--database', `http://127.0.0.1:${local.port}?ns=local`];
  return new Promise((resolve) => {
    // Resolves on failure too, so that a test can inspect a refused command. A non-zero exit
    // arrives as an error whose code is the exit status.
    execFile(
      process.execPath,
      [require.resolve('tsx/cli'), 'tools/record/record.ts', ...args, ...database],
      { cwd: ROOT, encoding: 'utf8' },
      (error, out, err) => resolve({ status: error ? Number(error.code) : 0, out, err }),
    );
  });
}

const stored = (code: string) => readValue(local.database, `/000_preview/${code}`);

it('publishes a checked record where the app reads it under its code', async () => {
  const result = await record('publish', file('good.json', first), '--code', 'Nova-Loja');
  expect(result).toMatchObject({ status: 0, err: '' });
  expect(result.out).toContain('Access code "Nova-Loja" is typed as "novaloja".');

  // Clears what the app holds in memory, so the values checked below can only come from this load.
  resetGlobalsForTests();
  await new Firebase(local.database).loadAppData('novaloja');
  expect(GlobalData.appName).toBe(first.appName);
  expect(GlobalData.menu).toEqual(first.menu);
});

it('refuses a broken record with its findings, and writes nothing', async () => {
  const result = await record('publish', file('broken.json', broken), '--code', 'x');
  expect(result.status).toBe(1);
  expect(result.out).toContain(
    'baseUrl: is required (breaks store screen, bottom menu, product page)',
  );
  expect(result.err).toContain('Nothing was written');
  expect(await stored('x')).toBeNull();
});

// A refused publish must not add to the history either; the rollback at the end shows that by
// finding no kept record.
it('refuses to replace a record without --replace, and keeps nothing', async () => {
  await record('publish', file('first.json', first), '--code', 'taken');
  const result = await record('publish', file('second.json', second), '--code', 'taken');
  expect(result.status).toBe(1);
  expect(result.err).toContain('"taken" already has a record');
  expect(await stored('taken')).toEqual(first);
  expect((await record('rollback', 'taken')).err).toContain('"taken" has no kept record');
});

it('shows a dry run member by member and writes nothing', async () => {
  await record('publish', file('first.json', first), '--code', 'dry');
  const result = await record(
    'publish',
    file('second.json', second),
    '--code',
    'dry',
    '--replace',
    '--dry-run',
  );
  expect(result.status).toBe(0);
  expect(result.out).toContain('  ~ primaryColor: "#4f44bc" -> "#123456"');
  // Counts the lines marked as added, changed or removed. One match means the unchanged members
  // are not listed.
  expect(result.out.match(/^ {2}[+~-] /gm)).toHaveLength(1);
  expect(await stored('dry')).toEqual(first);
});

it('pulls the record back as the file that was published', async () => {
  await record('publish', file('first.json', first), '--code', 'roundtrip');
  const pulled = await record('pull', 'roundtrip');
  expect(pulled.status).toBe(0);
  // JSON.parse throws if the command prints anything besides the record on stdout. The comparison
  // is by content, so spacing may differ from the published file.
  const again = file('pulled.json', JSON.parse(pulled.out));
  expect(JSON.parse(readFileSync(again, 'utf8'))).toEqual(first);
  expect((await record('pull', 'nobody')).status).toBe(1);
});

// Three publishes leave the first and second records kept. One rollback brings back the second,
// the next the first, and a third finds nothing and leaves the record alone. If a rollback kept
// the record it displaces as the next candidate, the second one would return to "Third".
it('keeps the replaced record and rolls back to it, then further back', async () => {
  const third = { ...structuredClone(first), appName: 'Third' };
  await record('publish', file('first.json', first), '--code', 'undo');
  await record('publish', file('second.json', second), '--code', 'undo', '--replace');
  await record('publish', file('third.json', third), '--code', 'undo', '--replace');
  expect(await stored('undo')).toEqual(third);

  expect((await record('rollback', 'undo')).status).toBe(0);
  expect(await stored('undo')).toEqual(second);
  expect((await record('rollback', 'undo')).status).toBe(0);
  expect(await stored('undo')).toEqual(first);
  const none = await record('rollback', 'undo');
  expect(none.status).toBe(1);
  expect(await stored('undo')).toEqual(first);
});

it('keeps the history from every client, signed in or not', async () => {
  await record('publish', file('first.json', first), '--code', 'kept');
  await record('publish', file('second.json', second), '--code', 'kept', '--replace');
  // Reduces an attempt to one word. Any other error keeps its message, so a lost connection, say,
  // cannot pass for a refusal.
  const outcome = (work: Promise<unknown>) =>
    work.then(
      () => 'allowed',
      (error: Error) => (/permission/i.test(error.message) ? 'refused' : error.message),
    );
  // The parent is read as well as the code's own history, because a read allowed on a parent in
  // Realtime Database rules also opens everything below it. The write aims at a new child, so
  // adding an entry is covered too.
  for (const client of [local.database, signedIn.database]) {
    expect(await outcome(readValue(client, '/000_history/kept'))).toBe('refused');
    expect(await outcome(readValue(client, '/000_history'))).toBe('refused');
    expect(await outcome(set(ref(client, '/000_history/kept/x'), { record: first }))).toBe(
      'refused',
    );
  }
});
