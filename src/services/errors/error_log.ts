import type { DbValue } from '../../utils/global_data';

type Send = (data: DbValue) => Promise<void>;

let send: Send | undefined;

/**
 * Start-up hands in the error intake's client. The database service's `logError` goes through
 * here, so that the database SDK's script does not carry the client, which comes with the rest
 * of the app.
 */
export function provideErrorLog(given: Send): void {
  send = given;
}

/** Appends `data` to the error log through the client handed in; an error before that. */
export function sendToErrorLog(data: DbValue): Promise<void> {
  if (!send) return Promise.reject(new Error('No error log was provided at start-up'));
  return send(data);
}
