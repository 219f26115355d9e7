import { readFileSync } from 'fs';
import { join } from 'path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDatabase, onValue, ref, set, update, type Database } from 'firebase/database';

import demo from '../../../demo/preview-index.json';
import { errorBody, startAuthStandIn, type AuthStandIn } from '../../test_support/auth_stand_in';
import {
  readValue,
  startLocalDatabase,
  type LocalDatabase,
} from '../../test_support/local_database';
import { MemoryPreferences } from '../../test_support/memory_preferences';
import { setGlobals } from '../../utils/global_data';
import { LocalCache, providePreferences } from '../device/local_cache';
import { EditAppState } from '../../views/editor/edit_app_state';
import { PENDING_EDITS_KEY, PendingEdits } from '../editor/pending_edits';
import { CLOUD_USER_KEY, CloudSession, provideIdTokens } from './cloud_session';
import { setCloudSession } from './database_connection';
import { Firebase } from './firebase';

// The real database client against the local server as against the cloud: no emulator mode,
// so the client asks the app's `auth-internal` component for its token, which the server
// checks, and the rules see the user of our anonymous session.

const RULES = JSON.parse(readFileSync(join(__dirname, '../../../database.rules.json'), 'utf8'));
const MENU = '/000_preview/editor1/menu';

let local: LocalDatabase;
let standIn: AuthStandIn;
const apps: FirebaseApp[] = [];
const sessions: CloudSession[] = [];

function cloudClient(): { app: FirebaseApp; database: Database } {
  const app = initializeApp(
    {
      apiKey: 'AIza-test-key',
      projectId: 'demo-test',
      // Plain ws on loopback, and no emulator mode: the client presents the app's own token.
      databaseURL: `http://127.0.0.1:${local.port}?ns=demo-test`,
    },
    `cloud-client-${apps.length + 1}`,
  );
  apps.push(app);
  return { app, database: getDatabase(app) };
}

/** The app's anonymous session, handed to its client after the client has started. */
function signInLater(app: FirebaseApp, preferences = new MemoryPreferences()): CloudSession {
  const session = new CloudSession({
    apiKey: app.options.apiKey!,
    preferences,
    signUpUrl: standIn.signUpUrl,
    tokenUrl: standIn.tokenUrl,
  });
  sessions.push(session);
  provideIdTokens(app, session);
  setCloudSession(app, session);
  return session;
}

const outcome = (work: Promise<unknown>) =>
  work.then(
    () => 'allowed',
    (error: Error) => (/permission/i.test(error.message) ? 'refused' : error.message),
  );

beforeAll(async () => {
  [local, standIn] = await Promise.all([startLocalDatabase(demo, RULES), startAuthStandIn()]);
  // The client warns of every refusal; here they are the point.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(async () => {
  sessions.forEach((session) => session.close());
  await Promise.all(apps.map((app) => deleteApp(app)));
  await Promise.all([local.stop(), standIn.stop()]);
});

describe('the editor signed in to the database', () => {
  const editor = cloudClient;
  let client: ReturnType<typeof editor>;
  let session: CloudSession;
  let firebase: Firebase;
  const preferences = new MemoryPreferences();
  const connected: boolean[] = [];

  beforeAll(async () => {
    client = editor();
    onValue(ref(client.database, '.info/connected'), (snapshot) => connected.push(snapshot.val()));
    // Connected as nobody first, as every start is until the editor saves.
    expect(typeof (await readValue(client.database, MENU + '/theme'))).toBe('string');
    session = signInLater(client.app, preferences);
    firebase = new Firebase(client.database);
  });

  it('writes its session and the menu, with no new connection for the token', async () => {
    await expect(firebase.openEditorSession('editor1')).resolves.toBeUndefined();
    await firebase.updateData('theme', 'filled', MENU);
    expect(await readValue(local.database, MENU + '/theme')).toBe('filled');
    expect(connected.slice(connected.indexOf(true))).toEqual([true]);
  });

  it('is refused the same writes on a client without a token', async () => {
    const { database } = cloudClient();
    const uid = session.getUid()!;
    expect(await outcome(set(ref(database, '000_sessions/' + uid), { code: 'editor1' }))).toBe(
      'refused',
    );
    expect(await outcome(update(ref(database, MENU), { theme: 'darklight' }))).toBe('refused');
  });

  it('opens the session again for a new user after the kept one lapsed', async () => {
    const lapsed = session.getUid();
    standIn.forget(JSON.parse(preferences.items.get(CLOUD_USER_KEY)!).refreshToken);
    // What the client asks once the server says the token is no longer good.
    await session.getToken(true);
    expect(session.getUid()).not.toBe(lapsed);
    // The new user's session row can only be written by the new user itself.
    await expect(firebase.openEditorSession('editor1')).resolves.toBeUndefined();
    await firebase.updateData('theme', 'coloredlight', MENU);
    expect(await readValue(local.database, MENU + '/theme')).toBe('coloredlight');
  });
});

describe('the editor screen', () => {
  const until = async (condition: () => boolean | Promise<boolean>) => {
    for (const end = Date.now() + 10000; !(await condition());) {
      if (Date.now() > end) throw new Error('The condition was never met');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  /** The app's queue over a cloud client signed in through `auth`, on the given device store. */
  function queueOver(auth: AuthStandIn, device: MemoryPreferences) {
    const { app, database } = cloudClient();
    const session = new CloudSession({
      apiKey: app.options.apiKey!,
      preferences: device,
      signUpUrl: auth.signUpUrl,
      tokenUrl: auth.tokenUrl,
      requestTimeoutMs: 500,
    });
    sessions.push(session);
    provideIdTokens(app, session);
    setCloudSession(app, session);
    const service = new Firebase(database);
    providePreferences(device);
    return new PendingEdits({ firebase: service, cache: LocalCache, retryFirstMs: 50 });
  }

  it('says a change waits when the sign-in is refused, and saves it with the next', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setGlobals({ appCode: 'editor1', realAppId: undefined, menu: { theme: 'light' } });
    const edits = queueOver(standIn, new MemoryPreferences());
    const toasts: string[] = [];
    const state = new EditAppState({ edits, showToast: (request) => toasts.push(request.text) });
    const waiting = state.texts.offline;

    standIn.next.signUp.push({ status: 400, body: errorBody('OPERATION_NOT_ALLOWED') });
    state.chooseOption(2);
    await until(() => toasts.includes(waiting));
    expect(toasts).not.toContain(state.texts.notSaved);
    expect(state.selectedOption).toBe(2);
    // Tried again by itself, now that the service signs up.
    await until(() => toasts.includes(state.texts.success));
    expect(await readValue(local.database, MENU + '/theme')).toBe('filled');

    // A newer choice made while one waits replaces it, and both end as the newer one does.
    standIn.next.signUp.push({ status: 503, body: '' });
    const fresh = queueOver(standIn, new MemoryPreferences());
    const later = new EditAppState({
      edits: fresh,
      showToast: (request) => toasts.push(request.text),
    });
    toasts.length = 0;
    later.chooseOption(4);
    await until(() => toasts.includes(waiting));
    later.chooseOption(3);
    await until(() => toasts.filter((text) => text === state.texts.success).length === 2);
    expect(await readValue(local.database, MENU + '/theme')).toBe('darklight');
    expect(toasts).not.toContain(state.texts.notSaved);
  });

  it('keeps a change of the last run while the sign-in is out of reach, and sends it after', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const auth = await startAuthStandIn();
    const port = new URL(auth.signUpUrl).port;
    await auth.stop();
    const device = new MemoryPreferences();
    const left = [
      { id: 'x1', at: 1, code: 'editor1', key: 'theme', value: 'coloredlight', paths: [MENU] },
    ];
    device.items.set(PENDING_EDITS_KEY, JSON.stringify(left));

    const edits = queueOver(auth, device);
    // Tried, refused by no one, and kept: the service cannot be reached.
    await until(
      () => lines.filter((line) => /waits for another try: .*failed/.test(line)).length >= 2,
    );
    expect(JSON.parse(device.items.get(PENDING_EDITS_KEY)!)).toEqual(left);
    expect(await readValue(local.database, MENU + '/theme')).not.toBe('coloredlight');

    const back = await startAuthStandIn(Number(port));
    try {
      await edits.resent();
      expect(await readValue(local.database, MENU + '/theme')).toBe('coloredlight');
      await until(() => device.items.get(PENDING_EDITS_KEY) === '[]');
    } finally {
      await back.stop();
    }
  });
});
