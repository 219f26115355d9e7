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

import { GlobalData, RECORD_KEYS, type DbMap, type DbValue } from '../utils/global_data';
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

  constructor(database: Database = appDatabase()) {
    this.databaseRef = ref(database);
  }

  async loadData(): Promise<void> {
    GlobalData.oneSignalAppId = Settings.oneSignalAppId;
    GlobalData.oneSignalRestKey = Settings.oneSignalRestKey;
    GlobalData.androidChannelId = Settings.androidChannelId;
    const index = await readOnce(child(this.databaseRef, '/000_preview'));
    if (!isMap(index)) throw new Error('The preview index is not a map');
    GlobalData.previewApps = index;
    GlobalData.appIsPublished = index['0_appIsPublished'];
  }

  async loadAppData(code: string): Promise<void> {
    GlobalData.appCode = code;
    const record = await readOnce(child(this.databaseRef, '/000_preview/' + code));
    if (!isMap(record)) throw new Error(`The record "${code}" is not a map`);
    // One synchronous step, so no screen sees half a record.
    for (const [key, variable] of RECORD_KEYS) GlobalData[variable] = record[key] ?? undefined;
  }

  async updateData(key: string, value: DbValue, path: string): Promise<void> {
    await update(child(this.databaseRef, path), { [key]: value });
  }

  async logError(data: DbValue): Promise<void> {
    const entry = push(child(this.databaseRef, '000_errors/' + GlobalData.oneSignalAppId));
    const cut = typeof data === 'string' && data.length > ERROR_LOG_MAX_LENGTH;
    await set(entry, cut ? data.slice(0, ERROR_LOG_MAX_LENGTH - 1) + '…' : data);
  }
}
