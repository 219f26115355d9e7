import Constants from 'expo-constants';
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  type Database,
} from 'firebase/database';
import { Platform } from 'react-native';

import { DefaultFirebaseOptions, hasCloudProject, LOCAL_DATABASE_HOST } from '../firebase_options';
import { Settings } from '../settings';

let database: Database | undefined;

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
    const [name, port] = host.split(':');
    // The local database speaks WebSocket only; after one failed connection the browser
    // client would otherwise fall back to long polling and never reach it again.
    forceWebSockets();
    connectDatabaseEmulator(database, name, Number(port));
  }
  return database;
}
