// The database the record command writes, through firebase-admin: the rules bind it not. A local
// database (http://) takes the admin's "owner" credential as the Firebase emulator does; any
// other needs a service account key file named by GOOGLE_APPLICATION_CREDENTIALS.
import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getDatabase, ServerValue, type Database } from 'firebase-admin/database';

import { LOCAL_DATABASE_HOST } from '../../src/firebase_options';
import { InputError } from './validate_config';

/** The database `npm start` and `npm run db` serve. */
export const LOCAL_DATABASE_URL = `http://${LOCAL_DATABASE_HOST}?ns=local`;
const ANSWER_TIMEOUT_MS = 15000;

export interface RecordDatabase {
  /** where it is, as the user gave it */
  address: string;
  read(path: string): Promise<unknown>;
  /** One multi-location update: every path changes, or none does. */
  update(values: Record<string, unknown>): Promise<void>;
  /** A new time-ordered key for a child of `path`, made by the client. */
  newKey(path: string): string;
  close(): Promise<void>;
}

/** The server's clock at the write, for the history entries. */
export const SERVER_TIME = ServerValue.TIMESTAMP;

let apps = 0;

function parse(address: string): URL {
  try {
    const url = new URL(address);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url;
  } catch {
    // Reported below, as one line.
  }
  throw new InputError(`${address}: is not a database address`);
}

function withTimeout<T>(address: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const hint = address === LOCAL_DATABASE_URL ? ' (is npm start or npm run db running?)' : '';
      reject(new InputError(`${address}: no answer within ${ANSWER_TIMEOUT_MS / 1000} s${hint}`));
    }, ANSWER_TIMEOUT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export function openDatabase(address: string = LOCAL_DATABASE_URL): RecordDatabase {
  const url = parse(address);
  const local = url.protocol === 'http:';
  if (!local && !process.env.GOOGLE_APPLICATION_CREDENTIALS) {
    throw new InputError(
      `${address}: set GOOGLE_APPLICATION_CREDENTIALS to the path of a service account key ` +
        'file of the project (never one kept in the repository)',
    );
  }
  const app: App = initializeApp(
    {
      databaseURL: address,
      ...(local ? { projectId: url.searchParams.get('ns') ?? 'local' } : {}),
      ...(local ? {} : { credential: applicationDefault() }),
    },
    `record-${++apps}`,
  );
  const database: Database = getDatabase(app);
  return {
    address,
    read: (path) =>
      withTimeout(
        address,
        database
          .ref(path)
          .once('value')
          .then((snapshot) => snapshot.val()),
      ),
    update: (values) => withTimeout(address, database.ref().update(values)),
    newKey: (path) => database.ref(path).push().key!,
    close: () => deleteApp(app),
  };
}
