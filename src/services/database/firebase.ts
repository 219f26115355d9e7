import {
  child,
  onValue,
  ref,
  serverTimestamp,
  set,
  update,
  type Database,
  type DatabaseReference,
} from 'firebase/database';

import { ACCESS_CODE } from '../../../functions/src/contract/access_code';
import { APP_IS_PUBLISHED, previewPath } from '../../../functions/src/contract/database_paths';
import { applyRecord, GlobalData, setGlobals, type DbValue } from '../../utils/global_data';
import { Settings } from '../../utils/settings';
import { appDatabase, sessionUid } from './database_connection';
import { sendToErrorLog } from '../errors/error_log';
import { isMap } from '../../utils/is_map';

export { appCheckToken } from './app_check_sdk';

/** A single read in its listen-once form. */
function readOnce(at: DatabaseReference): Promise<DbValue> {
  return new Promise((resolve, reject) => {
    onValue(at, (snapshot) => resolve(snapshot.val() as DbValue), reject, { onlyOnce: true });
  });
}

export class Firebase {
  readonly databaseRef: DatabaseReference;
  private readonly database: Database;
  private editorSession: { code: string; uid: string; opened: Promise<void> } | undefined;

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
    const published = await readOnce(child(this.databaseRef, previewPath(APP_IS_PUBLISHED)));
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
    const record = await readOnce(child(this.databaseRef, previewPath(code)));
    if (!isMap(record)) throw new Error(`The record "${code}" is not a map`);
    applyRecord(code, record);
  }

  /**
   * Tells the database that this client's user edits with `code`, which the rules require before
   * they take its changes of that record's menu and of its published app's. Written once per code
   * and user (a new anonymous user, after the kept one lapsed, writes its own), or again when
   * `reopen` asks; this service's writes wait for it, and a failed one is tried again on the
   * next call.
   */
  async openEditorSession(code: string, reopen = false): Promise<void> {
    const uid = await sessionUid(this.database);
    // Reopened after a refusal: the row may be gone although this service wrote it.
    if (reopen || this.editorSession?.code !== code || this.editorSession.uid !== uid) {
      // The time tells the daily clean-up that the session is still in use.
      const row = { code, usedAt: serverTimestamp() };
      const opened = set(child(this.databaseRef, '000_sessions/' + uid), row);
      const session = { code, uid, opened };
      opened.catch(() => {
        if (this.editorSession === session) this.editorSession = undefined;
      });
      this.editorSession = session;
    }
    return this.editorSession.opened;
  }

  /**
   * Resolves once the server has acknowledged the write, rejects when it refuses it. Offline the
   * client holds the write in memory only, and keeps the promise open until it is back.
   */
  async updateData(key: string, value: DbValue, path: string): Promise<void> {
    await this.editorSession?.opened;
    await update(child(this.databaseRef, path), { [key]: value });
  }

  /**
   * `key` = `value` in each node of `paths`, in one multi-location update: the database takes
   * all of them or none, so the preview and published records of one change never disagree.
   */
  async updatePaths(key: string, value: DbValue, paths: readonly string[]): Promise<void> {
    await this.editorSession?.opened;
    const values: Record<string, DbValue> = {};
    for (const path of paths) values[path.replace(/^\/+/, '') + '/' + key] = value;
    await update(this.databaseRef, values);
  }

  /** Tells `listener` whether the client is connected, now and at every change; returns the stop. */
  onConnectionChange(listener: (connected: boolean) => void): () => void {
    return onValue(ref(this.database, '.info/connected'), (snapshot) =>
      listener(snapshot.val() === true),
    );
  }

  /** Sends the error to the error intake (see `logError` of intake_client.ts). */
  logError(data: DbValue): Promise<void> {
    return sendToErrorLog(data);
  }
}
