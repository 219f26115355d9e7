// npm run relay -- --port PORT: the relay's handler on this machine, its counts in memory.
// Settings from the environment: ONESIGNAL_APP_ID, ONESIGNAL_API_KEY, ONESIGNAL_API_ORIGIN,
// RELAY_SHOP_HOSTS, RELAY_RECORD_CODES, RELAY_DATABASE_URL (where the records are read), and
// RELAY_RECIPIENT_DAILY_LIMIT, RELAY_MINUTE_LIMIT, RELAY_ADDRESS_MINUTE_LIMIT,
// RELAY_ADDRESS_DAILY_LIMIT, RELAY_PICTURE_HOSTS, RELAY_ANDROID_CHANNEL_ID,
// RELAY_ALLOWED_ORIGINS (the preview's origin) and APP_CHECK (off unless set; tokens are checked
// for GOOGLE_CLOUD_PROJECT). The error intake answers under /errors of the same port and appends
// to that database's error log.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

import { firebaseAppCheckVerifier, type AppCheckVerifier } from './app_check';
import { portInUse, portNumber, readArguments, USAGE_EXIT } from './command_line';
import { readValue } from './database_counter';
import { DatabaseErrorLog } from './database_error_log';
import { createErrorIntake, ERRORS_PATH, withIntake, type IntakeLimits } from './error_intake';
import { MemoryCounter } from './limits';
import { serveRelay, type LocalRelay } from './loopback_server';
import { createRelay, RELAY_PATH } from './relay';
import { gateSettings, localRunnerSettings, relaySettings } from './settings';
import { ShopTexts } from './shop_texts';

export interface LocalRelayOptions {
  port: number;
  /** the settings named above, by name */
  env: Readonly<Record<string, string | undefined>>;
  log?: (line: string) => void;
  /** the error intake's bounds, when a test needs others than the function's */
  intakeLimits?: IntakeLimits;
  /** how App Check tokens are checked; firebase-admin's unless a test signs its own */
  appCheckVerifier?: AppCheckVerifier;
}

let apps = 0;

/** Starts the relay with settings from `env`; throws with the setting's name when one is wrong. */
export async function startLocalRelay(
  options: LocalRelayOptions,
): Promise<LocalRelay & { origin: string }> {
  const { env } = options;
  const settings = relaySettings(env);
  const { apiKey, databaseUrl } = localRunnerSettings(env);
  const gate = gateSettings(env);
  // An http:// address is a local database: the admin SDK then signs in as its owner.
  const app = initializeApp(
    { databaseURL: databaseUrl, projectId: env.GOOGLE_CLOUD_PROJECT || 'demo-relay' },
    `relay-${++apps}`,
  );
  const database = getDatabase(app);
  // As an emulator: else the client takes the name the local server gives in its greeting
  // ("local") for its host, and after a disconnect reconnects to ws://local/… for ever.
  const local = new URL(databaseUrl);
  if (local.protocol === 'http:') database.useEmulator(local.hostname, Number(local.port) || 80);
  const texts = new ShopTexts(readValue(database), settings.recordCodes);
  const log = options.log ?? ((line: string) => console.log(line));
  const relay = createRelay({
    ...settings,
    apiKey,
    missionTexts: () => texts.missionTexts(),
    counter: new MemoryCounter(),
    log,
  });
  const intake = createErrorIntake({
    appId: settings.appId,
    log: new DatabaseErrorLog(database),
    counter: new MemoryCounter(),
    limits: options.intakeLimits,
    report: log,
  });
  const served = await serveRelay(withIntake(relay, intake), options.port, {
    gate: {
      allowedOrigins: gate.allowedOrigins,
      appCheck: {
        mode: gate.appCheck,
        verify: options.appCheckVerifier ?? firebaseAppCheckVerifier(app),
        log,
      },
    },
  });
  const origin = `http://127.0.0.1:${served.port}`;
  log(
    `Push relay on ${origin}${RELAY_PATH}, forwarding to ${settings.apiOrigin}/notifications ` +
      `(shop hosts ${settings.shopHosts.join(', ')}); error intake on ${origin}${ERRORS_PATH}; ` +
      `App Check ${gate.appCheck}; browser origins ${gate.allowedOrigins.join(', ') || 'none'}`,
  );
  return {
    ...served,
    origin,
    close: async () => {
      await served.close();
      await deleteApp(app);
    },
  };
}

const USAGE = 'usage: npm run relay -- [--port N]';

function portArgument(argv: string[]): number {
  const { values } = readArguments(argv, { port: { type: 'string', default: '8787' } }, USAGE);
  return portNumber(values.port!, 'port', USAGE, true);
}

if (require.main === module) {
  let port = 0;
  try {
    port = portArgument(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(USAGE_EXIT);
  }
  startLocalRelay({ port, env: process.env })
    .then((relay) => {
      const stop = () => void relay.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: NodeJS.ErrnoException) => {
      console.error(error.code === 'EADDRINUSE' ? portInUse(port, '--port') : error.message);
      process.exit(error.code === 'EADDRINUSE' ? 3 : 2);
    });
}
