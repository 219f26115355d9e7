// Runs the app on its embedded defaults: the local database, the push relay (and the error
// intake beside it) in front of a stand-in of the push service that prints what it would
// deliver, and the Expo dev server for the browser preview, built with no push key. The address
// and the access codes are printed once the dev server answers.
//   npm start                                  the demo records
//   npm start -- --record FILE [--code CODE]   one record of yours beside them
//   npm start -- --index FILE                  a preview index of yours in their place
import { spawn, type ChildProcess } from 'child_process';
import http from 'http';
import { join } from 'path';

import { ERRORS_PATH } from '../../functions/src/error_intake';
import { startRelayFor } from './preview_relay';
import { InputError, parseStartArgs, seedFor, startDatabase, type Seed } from './preview_seed';
import { RestStandIn, type RecordedRequest } from './push_stand_in';

const ROOT = join(__dirname, '../..');
const WEB_PORT = 8081;
// Where the app looks for the local database when no cloud project is set.
const DATABASE_PORT = 9000;
const RELAY_PORT = 8787;
// The preview's push identities, unless the environment names its own.
const PUSH_APP_ID =
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '00000000-0000-4000-8000-00000000beef';
// Of the push service's form, a lower-case UUID, as the relay takes no other.
const SUBSCRIPTION_ID =
  process.env.EXPO_PUBLIC_WEB_PUSH_SUBSCRIPTION_ID || 'b5e0c1a2-0000-4000-8000-00000000beef';

/** Resolves once Metro reports itself running. */
function waitForDevServer(): Promise<void> {
  return new Promise((resolve) => {
    const probe = () => {
      const request = http.get(
        { host: '127.0.0.1', port: WEB_PORT, path: '/status' },
        (response) => {
          let body = '';
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () =>
            body.includes('packager-status:running') ? resolve() : setTimeout(probe, 500),
          );
        },
      );
      request.on('error', () => setTimeout(probe, 500));
    };
    probe();
  });
}

function readSeed(argv: string[]): Seed {
  try {
    return seedFor(parseStartArgs(argv));
  } catch (error) {
    if (!(error instanceof InputError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
}

function printDelivery(request: RecordedRequest): void {
  const body = (request.body ?? {}) as Record<string, any>;
  const to = Array.isArray(body.include_subscription_ids) ? body.include_subscription_ids : [];
  console.log(
    `Push stand-in would deliver to ${to.join(', ')}: "${body.headings?.en}" ${body.contents?.en}` +
      (body.url ? ` (opens ${body.url})` : ''),
  );
}

/** The push stand-in and the relay in front of it; the app's REST origin is the relay's. */
async function startPush(seed: Seed, databasePort: number) {
  const standIn = new RestStandIn();
  standIn.onRequest = printDelivery;
  standIn.respondWith(200, { id: 'stand-in-notification' });
  const standInPort = await standIn.start(0);
  const relay = await startRelayFor({
    port: RELAY_PORT,
    appId: PUSH_APP_ID,
    serviceOrigin: `http://127.0.0.1:${standInPort}`,
    databasePort,
    database: seed.database,
    codes: seed.codes,
    previewOrigins: [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`],
  });
  return {
    origin: relay.origin,
    stop: async () => {
      await relay.close();
      await standIn.stop();
    },
  };
}

async function main(argv: string[]): Promise<void> {
  const seed = readSeed(argv);
  console.log(seed.report);
  const database = await startDatabase(seed.database, DATABASE_PORT);
  const codes =
    seed.codes.length === 1
      ? `Access code: ${seed.codes[0]}`
      : `Access codes: ${seed.codes.join(', ')}`;
  console.log(`Local database on 127.0.0.1:${database.port}. ${codes}`);
  const push = await startPush(seed, database.port);
  const children: ChildProcess[] = [
    database.process,
    // Expo's own CLI, not npx: a signal to a wrapper would leave the dev server running.
    spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'start', '--port', String(WEB_PORT)],
      {
        cwd: ROOT,
        stdio: 'inherit',
        // Set here, they win over any .env file: the preview never carries a push key.
        env: {
          ...process.env,
          EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN: push.origin,
          EXPO_PUBLIC_ERROR_INTAKE_URL: push.origin + ERRORS_PATH,
          EXPO_PUBLIC_ONESIGNAL_REST_KEY: '',
          EXPO_PUBLIC_ONESIGNAL_APP_ID: PUSH_APP_ID,
          EXPO_PUBLIC_WEB_PUSH_SUBSCRIPTION_ID: SUBSCRIPTION_ID,
        },
      },
    ),
  ];

  waitForDevServer().then(() => {
    console.log(`\nOpen http://localhost:${WEB_PORT} in a browser. ${codes}\n`);
  });

  let stopping = false;
  const stop = () => {
    stopping = true;
    children.forEach((child) => child.kill('SIGTERM'));
    push.stop().catch(() => undefined);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  children.forEach((child) =>
    child.on('exit', (code) => {
      // One part gone leaves no working preview: take the other down too.
      if (!stopping) {
        stop();
        process.exitCode = code || 1;
      }
    }),
  );
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
