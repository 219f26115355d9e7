import { ServerValue, type Database } from 'firebase-admin/database';

import type { ErrorLog } from './error_intake';

/** Where the app's error log lives in the project's database; the rules give clients no access. */
export const ERRORS_ROOT = '000_errors';

/** Appends entries in the form readers of the log know: `{ text, at }` with the server's time. */
export class DatabaseErrorLog implements ErrorLog {
  constructor(private readonly database: Database) {}

  async append(appId: string, text: string): Promise<void> {
    await this.database.ref(`${ERRORS_ROOT}/${appId}`).push({ text, at: ServerValue.TIMESTAMP });
  }
}
