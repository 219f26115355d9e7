import { deleteApp, initializeApp } from 'firebase/app';
import { getDatabase, type Database } from 'firebase/database';

import { connectLocalDatabase } from '../services/database/database_connection';
import type { LocalDatabase } from './local_database';

let clients = 0;

/** A client of `local` signed in as `uid`, connected the way the app connects to a local database. */
export function localClient(
  local: LocalDatabase,
  uid: string,
): { database: Database; close(): Promise<void> } {
  const app = initializeApp(
    { projectId: 'demo-test', databaseURL: `http://127.0.0.1:${local.port}?ns=demo-test` },
    `local-client-${++clients}`,
  );
  const database = getDatabase(app);
  connectLocalDatabase(database, `127.0.0.1:${local.port}`, uid);
  return { database, close: () => deleteApp(app) };
}
