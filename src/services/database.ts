import Constants from 'expo-constants';
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  goOffline,
  goOnline,
  type Database,
} from 'firebase/database';
import { Platform } from 'react-native';

import { DefaultFirebaseOptions, hasCloudProject, LOCAL_DATABASE_HOST } from '../firebase_options';
import { Settings } from '../settings';

let database: Database | undefined;
/** The user ids the local database sees, per client connected to it. */
const localUids = new WeakMap<Database, string>();
const cloudUids = new WeakMap<Database, Promise<string>>();
/** This install's user on a local database, made once per process. */
const installUid = 'local-' + Date.now().toString(36) + Math.random().toString(36).slice(2, 10);

export function initializeCloudProject(): void {
  initializeApp(DefaultFirebaseOptions.currentPlatform);
}

/** host:port of the local database, or empty for the cloud one. */
export function emulatorHost(): string {
  const host = Settings.databaseEmulatorHost || (hasCloudProject ? '' : LOCAL_DATABASE_HOST);
  // On a phone, loopback is the phone itself: use the development machine that served the bundle.
  const devHost = Constants.expoConfig?.hostUri?.split(':')[0];
  if (Platform.OS !== 'web' && devHost && host.startsWith('127.0.0.1:')) {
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

/** The user id the database rules see for `client`; on the cloud, an anonymous sign-in. */
export function sessionUid(client: Database): Promise<string> {
  const local = localUids.get(client);
  if (local !== undefined) return Promise.resolve(local);
  let uid = cloudUids.get(client);
  if (!uid) {
    uid = signInToCloud(client);
    cloudUids.set(client, uid);
    uid.catch(() => cloudUids.delete(client));
  }
  return uid;
}

async function signInToCloud(client: Database): Promise<string> {
  // Loaded only here, so a start that never edits carries no sign-in code.
  const { anonymousUid } = await import('./cloud_auth_adapter');
  const uid = await anonymousUid(client.app);
  // A connection opened before the sign-in has no token; a new one presents it before any write.
  goOffline(client);
  goOnline(client);
  return uid;
}
