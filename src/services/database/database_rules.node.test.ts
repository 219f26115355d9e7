/*
 * Runs reads and writes against a local database that enforces the project's rules file, and
 * checks which are allowed and which refused. One seeded database serves the whole run and keeps
 * what earlier cases wrote, so order counts: the sessions opened under "editor sessions" are what
 * the first three owners need under "writes". Each case picks a client by user id and hands its
 * promise to one helper that turns the result into a word. The last part drives the app's own
 * service and editor queue over the same rules, to show that what they send is accepted.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { push, ref, remove, serverTimestamp, set, update, type Database } from 'firebase/database';

import demo from '../../../demo/preview-index.json';
import { localClient } from '../../test_support/local_client';
import {
  readValue,
  startLocalDatabase,
  type LocalDatabase,
} from '../../test_support/local_database';
import { MemoryPreferences } from '../../test_support/memory_preferences';
import { GlobalData, setGlobals, type DbValue } from '../../utils/global_data';
import { LocalCache, providePreferences } from '../device/local_cache';
import { EditAppState } from '../../views/editor/edit_app_state';
import { PendingEdits } from '../editor/pending_edits';
import { startLocalIntake } from '../../test_support/local_intake';
import { Firebase } from './firebase';
import { checkRecord } from '../../models/app_config_check';
import { demoRecord } from '../../test_support/record_cases';

/**
 * Read with JSON.parse, so the rules file has to stay plain JSON: a comment or a trailing comma in
 * it would fail the whole suite at load.
 */
const RULES = JSON.parse(readFileSync(join(__dirname, '../../../database.rules.json'), 'utf8'));
/** App ids of the push service's form, one per case so that no case waits for another's gap. */
const appId = (n: number) => '3f2b8c1e-0000-4000-8000-' + String(n).padStart(12, '0');
/**
 * The one id whose log has an entry in the seed, so cases can try to overwrite or remove something
 * that exists.
 */
const LOGGED = appId(1);

/**
 * The spreads come first and the nested nodes are spread again, because a plain `000_preview` or
 * `published` key would replace the demo's whole node, and editor1 and bellacasa with it. The
 * sessions of owner4 to owner10 are put in directly, each naming the editor record of the same
 * number. The session of `stale` must come from the seed too, since the rules refuse to open one
 * for `revoked`.
 */
const seed = {
  ...demo,
  '000_preview': {
    ...demo['000_preview'],
    // editor1 (in the demo) names published/bellacasa; these name a record at the root.
    editor2: { canEdit: true, realAppId: '/toplevel', menu: { theme: 'light' } },
    editor3: { canEdit: true, realAppId: 'bare', menu: { theme: 'light' } },
    revoked: { canEdit: false, realAppId: 'toplevel', menu: { theme: 'light' } },
    // Published records as shops have them, one each.
    editor4: { canEdit: true, realAppId: 'published/newshop' },
    editor5: { canEdit: true, realAppId: 'apps/shops/bellacasa' },
    editor6: { canEdit: true, realAppId: 'a/b/c/d' },
    editor7: { canEdit: true, realAppId: 'published/ghost' },
    editor8: { canEdit: true, realAppId: 'published/oddmenu' },
    editor9: { canEdit: true, realAppId: 'published/plain' },
    editor10: { canEdit: true, realAppId: '000_errors' },
  },
  toplevel: { baseUrl: 'https://top.example', menu: { theme: 'light', options: ['Home'] } },
  bare: { appName: 'no menu yet' },
  published: {
    ...demo.published,
    newshop: { appName: 'not published yet' },
    oddmenu: { menu: 'dark' },
    plain: 'a text, not a record',
  },
  apps: { shops: { bellacasa: { menu: { theme: 'light' } } } },
  a: { b: { c: { d: { menu: { theme: 'light' } } } } },
  '000_sessions': {
    // A session opened before its record stopped being editable.
    stale: { code: 'revoked' },
    ...Object.fromEntries([4, 5, 6, 7, 8, 9, 10].map((n) => ['owner' + n, { code: 'editor' + n }])),
  },
  '000_errors': { [LOGGED]: { first: { text: 'a logged error', at: 1 } } },
  '000_relay_limits': { all: { window: 1, count: 1 } },
};

/**
 * Shared by every case below; nothing resets it in between, so a value one case writes is what the
 * next one finds.
 */
let local: LocalDatabase;
/**
 * Holds the signed-in clients for closing at the end. The client of nobody is `local.database`
 * itself and is not in this list.
 */
const clients: { database: Database; close(): Promise<void> }[] = [];
/** Who writes: nobody signed in, or a signed-in user by id. */
const who: Record<string, Database> = {};

beforeAll(async () => {
  local = await startLocalDatabase(seed, RULES);
  who.anyone = local.database;
  const owners = [4, 5, 6, 7, 8, 9, 10].map((n) => 'owner' + n);
  // Each user gets a client of its own, because the rules judge a write by who is signed in on the
  // connection. The names here are the ones the tables below use to pick a client.
  for (const uid of ['owner1', 'owner2', 'owner3', ...owners, 'stale', 'stranger']) {
    clients.push(localClient(local, uid));
    who[uid] = clients[clients.length - 1].database;
  }
  // The client warns of every refusal; here they are the point.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(async () => {
  // The clients are closed while their server is still running; only then is the server stopped.
  await Promise.all(clients.map((client) => client.close()));
  await local.stop();
});

/**
 * Turns a database call into a word the tables can compare. Only an error that mentions permission
 * counts as "refused"; another failure gives its own message, so a dropped connection cannot pass
 * for a refusal. It takes a promise, so a call that throws before returning one is not caught
 * here.
 */
const outcome = (work: Promise<unknown>) =>
  work.then(
    () => 'allowed',
    (error: Error) => (/permission/i.test(error.message) ? 'refused' : error.message),
  );

describe('reads', () => {
  // All of these read with nobody signed in. A code without a record is "allowed" and yields null,
  // which is how the app tells an unknown code from a refused read. Parents such as `/000_preview`
  // are refused while their children can be read, so a code has to be known to be used.
  it.each([
    ['/', 'refused'],
    ['/000_preview', 'refused'],
    ['/000_preview/demo', 'allowed'],
    ['/000_preview/editor1/menu', 'allowed'],
    ['/000_preview/0_appIsPublished', 'allowed'],
    ['/000_preview/nosuchcode', 'allowed'],
    ['/000_errors', 'refused'],
    ['/000_errors/' + LOGGED, 'refused'],
    ['/000_errors_last', 'refused'],
    ['/000_sessions', 'refused'],
    ['/000_sessions/stale', 'refused'],
    ['/000_relay_limits', 'refused'],
    ['/published/bellacasa', 'allowed'],
    ['/published/bellacasa/menu', 'allowed'],
    ['/toplevel', 'allowed'],
  ])('%s is %s', async (path, expected) => {
    expect(await outcome(readValue(local.database, path))).toBe(expected);
  });

  // The table above checks only that a read is let through; this one checks that a value arrives,
  // since null would not match `expect.any(String)`.
  it('reads a published record with nobody signed in, as a published app does', async () => {
    expect(await readValue(who.anyone, '/published/bellacasa/menu/theme')).toEqual(
      expect.any(String),
    );
  });

  // The table tried this path with nobody signed in; here the reader is the very user the session
  // belongs to.
  it('keeps a session unreadable to its own user', async () => {
    expect(await outcome(readValue(who.stale, '/000_sessions/stale'))).toBe('refused');
  });
});

const preview = '/000_preview/';

describe('editor sessions', () => {
  // Columns: case name, the client that writes, the user id whose session is written, the value,
  // the outcome. The two ids differ only where one user tries another's session. The allowed rows
  // have a lasting effect: they leave owner1 on editor1, owner2 on editor2 and owner3 on editor3
  // for the writes further down.
  it.each([
    ['an editable code', 'owner1', 'owner1', { code: 'editor1' }, 'allowed'],
    [
      'a code and when',
      'owner1',
      'owner1',
      { code: 'editor1', usedAt: serverTimestamp() },
      'allowed',
    ],
    [
      "the client's own time",
      'owner1',
      'owner1',
      { code: 'editor1', usedAt: Date.now() },
      'refused',
    ],
    ['a time that is text', 'owner1', 'owner1', { code: 'editor1', usedAt: 'now' }, 'refused'],
    ['another editable code', 'owner2', 'owner2', { code: 'editor2' }, 'allowed'],
    ['a code whose record names no menu', 'owner3', 'owner3', { code: 'editor3' }, 'allowed'],
    ['a code that cannot edit', 'stranger', 'stranger', { code: 'demo' }, 'refused'],
    ['a code no longer editable', 'stranger', 'stranger', { code: 'revoked' }, 'refused'],
    ['a code that has no record', 'stranger', 'stranger', { code: 'nosuchcode' }, 'refused'],
    ['the published switch', 'stranger', 'stranger', { code: '0_appIsPublished' }, 'refused'],
    ['a path in place of a code', 'stranger', 'stranger', { code: 'editor1/menu' }, 'refused'],
    ['a code that is no text', 'stranger', 'stranger', { code: 1 }, 'refused'],
    ['a bare code', 'stranger', 'stranger', 'editor1', 'refused'],
    ['a code with more', 'stranger', 'stranger', { code: 'editor1', admin: true }, 'refused'],
    ["another user's session", 'stranger', 'owner2', { code: 'editor1' }, 'refused'],
    ['a session of nobody signed in', 'anyone', 'anyone', { code: 'editor1' }, 'refused'],
  ])('naming %s is %s', async (_, client, uid, value, expected) => {
    const path = '000_sessions/' + uid;
    expect(await outcome(set(ref(who[client], path), value))).toBe(expected);
  });

  // `openEditorSession` sends the code together with a server timestamp, the second form the table
  // allows. It returns the promise of the write itself, so a refusal by the rules reaches the
  // caller as a rejection.
  it('opens through the app for its own user only', async () => {
    await expect(new Firebase(who.owner1).openEditorSession('editor1')).resolves.toBeUndefined();
    await expect(new Firebase(who.stranger).openEditorSession('demo')).rejects.toThrow(
      /permission/i,
    );
  });
});

describe('writes', () => {
  // Columns: case name, client, outcome, path, value; the outcome comes before the path here. A
  // write passes when the writer's session names an editable code and the path is that code's
  // preview menu or the menu of its `realAppId`. For example, owner2's session names editor2,
  // whose `realAppId` is "/toplevel", so owner2 may set `/toplevel/menu/theme`, while owner1,
  // whose code names published/bellacasa, may not. Run alone, this block lacks the sessions of
  // owner1 to owner3, and their allowed rows fail.
  it.each([
    ['a style of the editor', 'owner1', 'allowed', preview + 'editor1/menu/theme', 'filled'],
    [
      'a style with nobody signed in',
      'anyone',
      'refused',
      preview + 'editor1/menu/theme',
      'filled',
    ],
    ['a style with no session', 'stranger', 'refused', preview + 'editor1/menu/theme', 'filled'],
    ["a style of another code's", 'owner2', 'refused', preview + 'editor1/menu/theme', 'filled'],
    ['a style the editor has not', 'owner1', 'refused', preview + 'editor1/menu/theme', 'neon'],
    ['a style that is no text', 'owner1', 'refused', preview + 'editor1/menu/theme', 2],
    ['a colour #rrggbb', 'owner1', 'allowed', preview + 'editor1/menu/selectColor', '#e91e63'],
    [
      'a colour in capitals',
      'owner1',
      'allowed',
      preview + 'editor1/menu/unselectColor',
      '#BDBDBD',
    ],
    ['a colour of three digits', 'owner1', 'refused', preview + 'editor1/menu/selectColor', '#fff'],
    ['a colour with alpha', 'owner1', 'refused', preview + 'editor1/menu/selectColor', '#80e91e63'],
    ['a colour word', 'owner1', 'refused', preview + 'editor1/menu/unselectColor', 'red'],
    ['another menu key', 'owner1', 'refused', preview + 'editor1/menu/options', ['Home']],
    ['the whole menu', 'owner1', 'refused', preview + 'editor1/menu', { theme: 'light' }],
    ['the canEdit switch', 'owner1', 'refused', preview + 'editor1/canEdit', false],
    ['the realAppId', 'owner1', 'refused', preview + 'editor1/realAppId', 'toplevel'],
    ['a record that cannot be edited', 'owner1', 'refused', preview + 'demo/menu/theme', 'filled'],
    ['a record no longer editable', 'stale', 'refused', preview + 'revoked/menu/theme', 'filled'],
    ['a code that has no record', 'owner1', 'refused', preview + 'newshop/menu/theme', 'light'],
    ['a new record', 'owner1', 'refused', preview + 'newshop', { canEdit: true }],
    ['the published switch', 'owner1', 'refused', preview + '0_appIsPublished', false],
    ['the published style', 'owner1', 'allowed', '/published/bellacasa/menu/theme', 'coloredlight'],
    [
      'the published colour',
      'owner1',
      'allowed',
      '/published/bellacasa/menu/selectColor',
      '#00aa00',
    ],
    ['it with nobody signed in', 'anyone', 'refused', '/published/bellacasa/menu/theme', 'light'],
    ['it with no session', 'stranger', 'refused', '/published/bellacasa/menu/theme', 'light'],
    [
      'it for a code naming another',
      'owner2',
      'refused',
      '/published/bellacasa/menu/theme',
      'light',
    ],
    ['it for a code no longer editable', 'stale', 'refused', '/toplevel/menu/theme', 'filled'],
    ['a bad published style', 'owner1', 'refused', '/published/bellacasa/menu/theme', 'dark'],
    ['another published key', 'owner1', 'refused', '/published/bellacasa/menu/options', ['Home']],
    ['a root record named "/toplevel"', 'owner2', 'allowed', '/toplevel/menu/theme', 'filled'],
    ['its other menu keys', 'owner2', 'refused', '/toplevel/menu/options', ['Shop']],
    ['it for a code naming another', 'owner1', 'refused', '/toplevel/menu/theme', 'filled'],
    ['a record without a menu yet', 'owner3', 'allowed', '/bare/menu/theme', 'light'],
    [
      'a published record without a menu',
      'owner4',
      'allowed',
      '/published/newshop/menu/theme',
      'filled',
    ],
    ['a record three keys deep', 'owner5', 'allowed', '/apps/shops/bellacasa/menu/theme', 'filled'],
    ['its colour', 'owner5', 'allowed', '/apps/shops/bellacasa/menu/selectColor', '#00aa00'],
    ['its other menu keys', 'owner5', 'refused', '/apps/shops/bellacasa/menu/options', ['Home']],
    ['a record four keys deep', 'owner6', 'refused', '/a/b/c/d/menu/theme', 'filled'],
    [
      'a published record that does not exist',
      'owner7',
      'refused',
      '/published/ghost/menu/theme',
      'light',
    ],
    ['a menu that is a text', 'owner8', 'refused', '/published/oddmenu/menu/theme', 'light'],
    ['a record that is a text', 'owner9', 'refused', '/published/plain/menu/theme', 'light'],
    ["a node of the app's own", 'owner10', 'refused', '/000_errors/menu/theme', 'light'],
    ['a record nobody names', 'owner1', 'refused', '/published/other/menu/theme', 'light'],
    ['a new root node', 'owner1', 'refused', '/anything', 'x'],
    ["the relay's counts", 'owner1', 'refused', '/000_relay_limits/all', null],
  ])('%s by %s is %s', async (_, client, expected, path, value) => {
    // Setting null deletes a node, so the row on the relay's counts is an attempt to clear them.
    expect(await outcome(set(ref(who[client], path), value))).toBe(expected);
  });

  // Ties two separate checks of the same limit together: the rules accept a record three keys deep
  // (apps/shops/bellacasa) and refuse one four deep (a/b/c/d), and the validator has to draw the
  // line at the same place. Changing the depth on one side alone breaks this case or a row above.
  it('takes a published record as deep as the validator lets realAppId name one', () => {
    // Collects only problems of level "error", each as a dotted path. The base record must have no
    // errors of its own, or the empty list expected below would not match.
    const errorsAt = (realAppId: string) =>
      checkRecord({ ...demoRecord(), realAppId })
        .filter((problem) => problem.level === 'error')
        .map((problem) => problem.path.join('.'));
    // The records the rows above write to and are refused at.
    expect(errorsAt(seed['000_preview'].editor5.realAppId)).toEqual([]);
    expect(errorsAt(seed['000_preview'].editor6.realAppId)).toEqual(['realAppId']);
  });

  // A deletion is a write of null, so a rule that checks only the new value could miss it. The
  // read afterwards confirms that the theme is still there.
  it('refuses deleting what the editor may change', async () => {
    const theme = preview + 'editor1/menu/theme';
    expect(await outcome(remove(ref(who.owner1, theme)))).toBe('refused');
    expect(await readValue(local.database, theme)).not.toBeNull();
  });

  it('refuses an update that carries one key the editor may not write', async () => {
    const menu = ref(who.owner1, preview + 'editor1/menu');
    // An update of several keys is taken whole or not at all, so the permitted theme is refused
    // along with `options`. The empty list is stored as nothing, which makes this a request to
    // remove that key.
    expect(await outcome(update(menu, { theme: 'light', options: [] }))).toBe('refused');
    // The same kind of update with two permitted keys passes, which shows that the refusal above
    // came from `options` and not from writing two keys at once.
    expect(await outcome(update(menu, { theme: 'light', selectColor: '#123456' }))).toBe('allowed');
  });
});

describe('the error log', () => {
  const entry = (text = 'HTTP 500') => ({ text, at: serverTimestamp() });
  // Called without a value, `push` writes nothing: it only makes a new unique key on the client.
  // The key is null only for the root, hence the `!`.
  const key = (id: string) => push(ref(local.database, '000_errors/' + id)).key!;
  const root = () => ref(local.database);

  // The writes are functions because the table is built while the tests are being collected,
  // before `beforeAll` has set `local`. Each one starts only when its own case calls it.
  it.each([
    [
      'one entry with its last entry time, as the app used to write it',
      () =>
        update(root(), {
          [`000_errors/${appId(10)}/${key(appId(10))}`]: entry(),
          ['000_errors_last/' + appId(10)]: serverTimestamp(),
        }),
    ],
    [
      'one multi-location update of 500 entries',
      () => {
        const paths: Record<string, unknown> = {};
        // Each round makes a new key under the same id, so the update holds 500 entries plus the
        // one time set below: 501 paths in a single request.
        for (let i = 0; i < 500; i++) paths[`000_errors/${appId(11)}/${key(appId(11))}`] = entry();
        paths['000_errors_last/' + appId(11)] = serverTimestamp();
        return update(root(), paths);
      },
    ],
    [
      'entries under 100 fresh ids',
      () => {
        const paths: Record<string, unknown> = {};
        // Ids 100 to 199, two paths for each, so 200 paths in one update. None of these ids has a
        // log yet, so a limit kept per id would not stop this.
        for (let i = 100; i < 200; i++) {
          paths[`000_errors/${appId(i)}/${key(appId(i))}`] = entry();
          paths['000_errors_last/' + appId(i)] = serverTimestamp();
        }
        return update(root(), paths);
      },
    ],
    [
      'the last entry time alone',
      () => set(ref(local.database, '000_errors_last/' + LOGGED), Date.now() + 86400000),
    ],
    [
      'an entry alone',
      () => set(ref(local.database, `000_errors/${LOGGED}/${key(LOGGED)}`), entry()),
    ],
    ['an entry overwritten', () => set(ref(local.database, `000_errors/${LOGGED}/first`), entry())],
    ['an entry removed', () => remove(ref(local.database, `000_errors/${LOGGED}/first`))],
    ['the whole log removed', () => remove(ref(local.database, '000_errors'))],
  ])('refuses %s', async (_, write) => {
    expect(await outcome(write())).toBe('refused');
  });

  // Logs through the service first, which goes by way of the intake, and then tries a direct write
  // to the same log. The order matters: the direct write has to be refused even after the intake
  // has written to this database.
  it('leaves the log to the intake, which passes the rules and leaves no client past them', async () => {
    setGlobals({ oneSignalAppId: LOGGED });
    const intake = await startLocalIntake(local, LOGGED);
    try {
      await expect(new Firebase(who.owner1).logError('504 - no answer')).resolves.toBeUndefined();
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the intake running for the
      // cases after it.
      await intake.close();
    }
    // The next writer without a token is judged as nobody, not as the intake.
    const write = set(ref(local.database, `000_errors/${LOGGED}/${key(LOGGED)}`), entry());
    expect(await outcome(write)).toBe('refused');
  });
});

describe('the app under these rules', () => {
  // A new service each time, over the client with nobody signed in. `GlobalData` is shared by the
  // whole file, so the cases below set the values they depend on.
  const firebase = () => new Firebase(local.database);

  it('starts and reads the records of typed codes, never listing the index', async () => {
    await firebase().loadData();
    expect(GlobalData.appIsPublished).toBe(true);
    await firebase().loadAppData('demo');
    expect(GlobalData.appName).toBe('Loja Aurora');
    // This code has the form of an access code and the rules let it be read, so the failure comes
    // from the null record and not from a refusal.
    await expect(firebase().loadAppData('nosuchcode')).rejects.toThrow('not a map');
  });

  /** The editor over the real client of `uid` and its queue of writes, keeping each write. */
  function editorOf(uid: string) {
    const service = new Firebase(who[uid]);
    const writes: Promise<void>[] = [];
    const toasts: string[] = [];
    // Gives each editor an empty store, so changes queued in one case are not found by the next.
    providePreferences(new MemoryPreferences());
    // The queue gets a thin wrapper instead of the service, so that `updatePaths` can be recorded
    // on the way through. The other calls are passed on by arrow functions, which keep the service
    // as their `this`.
    const edits = new PendingEdits({
      firebase: {
        openEditorSession: (code, reopen) => service.openEditorSession(code, reopen),
        onConnectionChange: (listener) => service.onConnectionChange(listener),
        updatePaths: (key: string, value: DbValue, paths: readonly string[]) => {
          // The queue receives the same promise that is recorded, so a test can count the writes
          // and see how each one ended.
          writes.push(service.updatePaths(key, value, paths));
          return writes[writes.length - 1];
        },
        logError: (data) => service.logError(data),
      },
      cache: LocalCache,
    });
    const state = new EditAppState({ edits, showToast: (request) => toasts.push(request.text) });
    return { state, writes, toasts };
  }

  it('saves the editor changes of an editable record in both places', async () => {
    setGlobals({ appCode: 'editor1', realAppId: 'published/bellacasa' });
    const { state, writes, toasts } = editorOf('owner1');
    state.chooseOption(3);
    // The colour is a number with the alpha in its top byte: 0xfff44336 is stored as "#f44336",
    // without the leading ff, because the rules refuse a colour with alpha.
    state.chooseColor(0xfff44336, true);
    // The queue sends once its session is open: wait for both changes to be acknowledged.
    while (toasts.filter((text) => text === state.texts.success).length < 2) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // One update per change, holding both records.
    expect(writes).toHaveLength(2);
    expect(await readValue(local.database, preview + 'editor1/menu/theme')).toBe('darklight');
    expect(await readValue(local.database, preview + 'editor1/menu/selectColor')).toBe('#f44336');
    // A menu key the editor did not touch keeps its demo value, so the changes were merged into
    // the menu and did not replace it.
    expect(await readValue(local.database, preview + 'editor1/menu/cssAcc')).toBe('.account-link');
  });

  it('changes no published record for a code that cannot edit', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The published app is one that owner1 may edit, so what stops this change is the code `demo`,
    // not the path.
    setGlobals({ appCode: 'demo', realAppId: 'published/bellacasa' });
    const { state, writes, toasts } = editorOf('stranger');
    state.chooseOption(1);
    // No session for a code that cannot edit, so no write is even sent.
    while (!toasts.includes(state.texts.notSaved)) await new Promise((r) => setTimeout(r, 20));
    const results = await Promise.allSettled(writes);
    // With no writes the list is empty and `every` gives true; the check fails only if a write was
    // sent and got through.
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(toasts).not.toContain(state.texts.success);
  });

  it('logs errors, a long text cut to what the intake takes, and without a push app id', async () => {
    const intake = await startLocalIntake(local, appId(50));
    try {
      setGlobals({ oneSignalAppId: appId(50) });
      // The text is 6 + 5000 = 5006 characters long. That the call resolves shows that it was
      // shortened before the intake judged it.
      await expect(firebase().logError('500 - ' + 'x'.repeat(5000))).resolves.toBeUndefined();
      // Without a push app id the service logs under an agreed id, which this intake has to accept
      // as well as the one it was started for.
      setGlobals({ oneSignalAppId: undefined });
      await expect(firebase().logError('404 - not found')).resolves.toBeUndefined();
    } finally {
      await intake.close();
    }
  });
});
