import { readFileSync, writeFileSync } from 'fs';
import type { Server } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';

import { ERRORS_PATH } from '../functions/src/error_intake';
import { frontPort, type FrontPort } from '../src/test_support/front_port';
import { expoExport } from '../tools/build/expo_export';
import { chromiumPath } from '../src/test_support/chromium';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveFolder } = require('../tools/local/serve_web') as {
  serveFolder(folder: string, port: number): Promise<Server>;
};

export interface E2eConfig {
  /** the web build and the demo shop, served for the whole run */
  webPort: number;
  /** the front the build reaches the database through: each app's database is behind it */
  databasePort: number;
  /** the front of the push relay the build posts to */
  relayPort: number;
  /** where the harness names the servers now behind the fronts */
  targetsFile: string;
  distDir: string;
}

/** The servers behind the fronts now, written by the harness, read at each connection. */
export interface E2eTargets {
  database?: number;
  relay?: number;
}

/** What the teardown closes: bound here, kept for the run. */
export interface E2eServers {
  web: Server;
  fronts: FrontPort[];
}

declare global {
  var storefrontE2eServers: E2eServers | undefined;
}

function targets(file: string): E2eTargets {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as E2eTargets;
  } catch {
    return {};
  }
}

// A lower-case UUID, as the push service writes subscription ids and the relay takes them.
export const WEB_PUSH_SUBSCRIPTION_ID = '5b0d1e2f-e2e0-4000-8000-000000000001';
// Of the push service's id form, as a build's push app id is.
export const PUSH_APP_ID = 'e2e00000-0000-4000-8000-00000000e2e0';

/** Exports the web build once, with the loopback services of this run baked in. */
export default async function globalSetup(): Promise<void> {
  chromiumPath(); // fail early, with the install hint
  const root = join(__dirname, '..');
  // Every port is bound on 0 and kept: none is picked here and bound later by another process.
  const targetsFile = join(tmpdir(), `storefront-e2e-targets-${process.pid}.json`);
  writeFileSync(targetsFile, '{}');
  const database = await frontPort(() => targets(targetsFile).database);
  const relay = await frontPort(() => targets(targetsFile).relay);
  // One build per run, so runs side by side never serve each other's ports.
  const distDir = join(root, `dist-e2e-${process.pid}`);
  const web = await serveFolder(distDir, 0);
  globalThis.storefrontE2eServers = { web, fronts: [database, relay] };
  const config: E2eConfig = {
    webPort: (web.address() as { port: number }).port,
    databasePort: database.port,
    relayPort: relay.port,
    targetsFile,
    distDir,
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
