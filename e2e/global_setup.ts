import { writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { ERRORS_PATH } from '../functions/src/error_intake';
import { freePort } from '../src/test_support/free_port';
import { expoExport } from '../tools/build/expo_export';
import { chromiumPath } from '../src/test_support/chromium';

export interface E2eConfig {
  webPort: number;
  databasePort: number;
  /** the push stand-in, behind the relay */
  restPort: number;
  /** the push relay the build posts to */
  relayPort: number;
  distDir: string;
}

// A lower-case UUID, as the push service writes subscription ids and the relay takes them.
export const WEB_PUSH_SUBSCRIPTION_ID = '5b0d1e2f-e2e0-4000-8000-000000000001';
// Of the push service's id form, as a build's push app id is.
export const PUSH_APP_ID = 'e2e00000-0000-4000-8000-00000000e2e0';

/** Exports the web build once, with the loopback services of this run baked in. */
export default async function globalSetup(): Promise<void> {
  chromiumPath(); // fail early, with the install hint
  const root = join(__dirname, '..');
  const config: E2eConfig = {
    webPort: await freePort(),
    databasePort: await freePort(),
    restPort: await freePort(),
    relayPort: await freePort(),
    // One build per run, so runs side by side never serve each other's ports.
    distDir: join(root, `dist-e2e-${process.pid}`),
  };
  // A Metro cache of its own, so no ports of a previous run are baked in.
  expoExport('web', config.distDir, {
    env: {
      EXPO_PUBLIC_DATABASE_EMULATOR_HOST: `127.0.0.1:${config.databasePort}`,
      // Built as a store build is: no key, notifications through the relay.
      EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN: `http://127.0.0.1:${config.relayPort}`,
      // Errors go to the relay's intake, which appends them to this run's database.
      EXPO_PUBLIC_ERROR_INTAKE_URL: `http://127.0.0.1:${config.relayPort}${ERRORS_PATH}`,
      EXPO_PUBLIC_WEB_PUSH_SUBSCRIPTION_ID: WEB_PUSH_SUBSCRIPTION_ID,
      EXPO_PUBLIC_ONESIGNAL_APP_ID: PUSH_APP_ID,
      EXPO_PUBLIC_ONESIGNAL_REST_KEY: '',
    },
  });
  const file = join(tmpdir(), `storefront-e2e-${process.pid}.json`);
  writeFileSync(file, JSON.stringify(config));
  process.env.STOREFRONT_E2E_CONFIG = file;
}
