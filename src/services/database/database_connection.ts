import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  type Database,
} from 'firebase/database';

import {
  DefaultFirebaseOptions,
  hasCloudProject,
  LOCAL_DATABASE_HOST,
} from '../../firebase_options';
import { Settings } from '../../utils/settings';
import { CloudSession, provideIdTokens } from './cloud_session';
import { devMachineHost } from './dev_machine';
import { providedPreferences } from '../device/local_cache';

let database: Database | undefined;
/** The user ids the local database sees, per client connected to it. */
const localUids = new WeakMap<Database, string>();
/** Each cloud app's anonymous user, made at its first sign-in. */
const sessions = new WeakMap<FirebaseApp, Promise<CloudSession>>();
/** This install's user on a local database, made once per process. */
const installUid = 'local-' + Date.now().toString(36) + Math.random().toString(36).slice(2, 10);

export function initializeCloudProject(): void {
  initializeApp(DefaultFirebaseOptions.currentPlatform);
}

/** host:port of the local database, or empty for the cloud one. */
export function emulatorHost(): string {
  const host = Settings.databaseEmulatorHost || (hasCloudProject ? '' : LOCAL_DATABASE_HOST);
  // On a phone, loopback is the phone itself: use the development machine that served the bundle.
  const devHost = devMachineHost();
  if (devHost && host.startsWith('127.0.0.1:')) {
    return devHost + host.slice('127.0.0.1'.length);
  }
  return host;
}

/**
 * The default app's database, connected to the local one when configured. The cloud project
 * starts with the first user of its database, as the SDK loads after the first frame.
 */
export function appDatabase(): Database {
  if (database) return database;
  if (getApps().length === 0) initializeCloudProject();
  database = getDatabase(getApp());
  const host = emulatorHost();
  if (host) {
    // The local database speaks WebSocket only; after one failed connection the browser
    // client would otherwise fall back to long polling and never reach it again.
    forceWebSockets();
    connectLocalDatabase(database, host);
  }
  return database;
}

/**
 * Points `client` at the local database at host:port, signed in as `uid`: the local server takes
 * the client's own unsigned token, and its rules see `auth.uid` as that id.
 */
export function connectLocalDatabase(client: Database, host: string, uid = installUid): void {
  const [name, port] = host.split(':');
  connectDatabaseEmulator(client, name, Number(port), { mockUserToken: { sub: uid } });
  localUids.set(client, uid);
}

/**
 * The user id the database rules see for `client`; on the cloud, the anonymous user, which may
 * change when the one kept has lapsed. A failed sign-in is tried again at the next call.
 */
export function sessionUid(client: Database): Promise<string> {
  const local = localUids.get(client);
  if (local !== undefined) return Promise.resolve(local);
  return cloudSession(client.app).then((session) => session.signIn());
}

/**
 * Has the clients of `app` sign in as `session`'s user, one that hands them its tokens
 * (`provideIdTokens`): for a test's own app and stand-in service.
 */
export function setCloudSession(app: FirebaseApp, session: CloudSession): void {
  sessions.set(app, Promise.resolve(session));
}

function cloudSession(app: FirebaseApp): Promise<CloudSession> {
  let session = sessions.get(app);
  if (!session) {
    session = makeCloudSession(app);
    sessions.set(app, session);
    session.catch(() => sessions.delete(app));
  }
  return session;
}

async function makeCloudSession(app: FirebaseApp): Promise<CloudSession> {
  // The store start-up handed in: the editor, the only user of the session, comes after that.
  const session = new CloudSession({
    apiKey: DefaultFirebaseOptions.currentPlatform.apiKey ?? '',
    preferences: providedPreferences(),
  });
  // The client has been connected since the start; it takes the token when the user signs in.
  provideIdTokens(app, session);
  return session;
}
