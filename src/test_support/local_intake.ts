import { ERRORS_PATH } from '../../functions/src/error_intake';
import { startLocalRelay } from '../../functions/src/run_local';
import { provideErrorLog } from '../services/errors/error_log';
import { logError } from '../services/errors/intake_client';
import { Settings } from '../utils/settings';
import type { LocalDatabase } from './local_database';

/**
 * The error intake of `npm run relay`, appending to `local`'s log for the push app `appId`, with
 * the app's intake setting pointed at it until `close`, and its client handed to the database
 * service's `logError`, as start-up does.
 */
export async function startLocalIntake(
  local: LocalDatabase,
  appId: string,
): Promise<{ url: string; lines: string[]; close(): Promise<void> }> {
  const lines: string[] = [];
  const relay = await startLocalRelay({
    port: 0,
    log: (line) => lines.push(line),
    // Tests log in quick succession from one address; the bounds have tests of their own.
    intakeLimits: {
      perAddressPerSecond: 1000,
      perAddressPerDay: 1000,
      perAppPerSecond: 1000,
      perAppPerDay: 1000,
    },
    env: {
      ONESIGNAL_APP_ID: appId,
      ONESIGNAL_API_KEY: 'unused-by-the-intake',
      RELAY_SHOP_HOSTS: 'localhost',
      RELAY_DATABASE_URL: `http://127.0.0.1:${local.port}?ns=local`,
    },
  });
  const url = relay.origin + ERRORS_PATH;
  const before = Settings.errorIntakeUrl;
  Object.assign(Settings, { errorIntakeUrl: url });
  provideErrorLog(logError);
  return {
    url,
    lines,
    close: async () => {
      Object.assign(Settings, { errorIntakeUrl: before });
      await relay.close();
    },
  };
}
