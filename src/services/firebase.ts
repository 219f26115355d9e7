import {
  child,
  onValue,
  push,
  ref,
  set,
  update,
  type Database,
  type DatabaseReference,
} from 'firebase/database';

import { ACCESS_CODE } from '../utils/access_code';
import {
  applyRecord,
  GlobalData,
  setGlobals,
  type DbMap,
  type DbValue,
} from '../utils/global_data';
import { Settings } from '../settings';
import { appDatabase } from './database';

function isMap(value: unknown): value is DbMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A single read in its listen-once form. */
function readOnce(at: DatabaseReference): Promise<DbValue> {
  return new Promise((resolve, reject) => {
    onValue(at, (snapshot) => resolve(snapshot.val() as DbValue), reject, { onlyOnce: true });
  });
}

/** The longest error text the database rules take; a longer one is cut, not lost. */
export const ERROR_LOG_MAX_LENGTH = 2000;

export class Firebase {
  readonly databaseRef: DatabaseReference;
  private readonly database: Database;

  constructor(database: Database = appDatabase()) {
    this.database = database;
    this.databaseRef = ref(database);
  }

  /**
   * Reads the presentation switch of the preview index; the index itself is never listed, so
   * the access codes stay secret and a start does not download every shop's record.
   */
  async loadData(): Promise<void> {
    setGlobals({
      oneSignalAppId: Settings.oneSignalAppId,
      oneSignalRestKey: Settings.oneSignalRestKey,
      androidChannelId: Settings.androidChannelId,
    });
    const published = await readOnce(child(this.databaseRef, '/000_preview/0_appIsPublished'));
    // Set once the database has answered: codes can be checked from now on.
    setGlobals({
      previewApps: GlobalData.previewApps ?? {},
      appIsPublished: published ?? undefined,
    });
  }

  /** Reads one code's record; a code is known when its record exists and is a map. */
  async loadAppData(code: string): Promise<void> {
    setGlobals({ appCode: code });
    // Anything else would read another node, such as the whole index for "".
    if (!ACCESS_CODE.test(code)) throw new Error(`"${code}" is no access code`);
    const record = await readOnce(child(this.databaseRef, '/000_preview/' + code));
    if (!isMap(record)) throw new Error(`The record "${code}" is not a map`);
    applyRecord(code, record);
  }

  /**
   * Resolves once the server has acknowledged the write, rejects when it refuses it. Offline the
   * client holds the write in memory only, and keeps the promise open until it is back.
   */
  async updateData(key: string, value: DbValue, path: string): Promise<void> {
    await update(child(this.databaseRef, path), { [key]: value });
  }

  /** Tells `listener` whether the client is connected, now and at every change; returns the stop. */
  onConnectionChange(listener: (connected: boolean) => void): () => void {
    return onValue(ref(this.database, '.info/connected'), (snapshot) =>
      listener(snapshot.val() === true),
    );
  }

  async logError(data: DbValue): Promise<void> {
    const entry = push(child(this.databaseRef, '000_errors/' + GlobalData.oneSignalAppId));
    const cut = typeof data === 'string' && data.length > ERROR_LOG_MAX_LENGTH;
    await set(entry, cut ? data.slice(0, ERROR_LOG_MAX_LENGTH - 1) + '…' : data);
  }
}
