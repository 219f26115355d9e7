// Runs the app on its embedded defaults: the local database, the push relay (and the error
// intake beside it) in front of a stand-in of the push service that prints what it would
// deliver, and the Expo dev server for the browser preview, built with no push key. The address
// and the access codes are printed once the dev server answers.
//   npm start                                  the demo records
//   npm start -- --record FILE [--code CODE]   one record of yours beside them
//   npm start -- --index FILE                  a preview index of yours in their place
//   --port N --database-port N --relay-port N  other ports (8081, 9000, 8787); 0 picks a free one
// A busy port ends it at once with one line naming it (exit code 3). SIGINT and SIGTERM end
// every process it started: each runs in a process group of its own, which is ended whole.
import type { ChildProcess } from 'child_process';
import http from 'http';
import { join } from 'path';
import { createInterface } from 'readline';

import '../project_env';
import { freePort, portInUse, portIsFree, UsageError } from '../../functions/src/command_line';
import { ERRORS_PATH } from '../../functions/src/error_intake';
import { ChildGroup, whenAncestorsGo } from './child_group';
import { startRelayFor } from './preview_relay';
import {
  DEFAULT_PORTS,
  parseStartArgs,
  seedFor,
  startDatabase,
  type Seed,
  type StartOptions,
  type StartPorts,
} from './preview_seed';
import { RestStandIn, type RecordedRequest } from './push_stand_in';

const ROOT = join(__dirname, '../..');
const PORT_IN_USE_EXIT = 3;
// The preview's push identities, unless the environment names its own.
const PUSH_APP_ID =
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '00000000-0000-4000-8000-00000000beef';
// Of the push service's form, a lower-case UUID, as the relay takes no other.
const SUBSCRIPTION_ID =
  process.env.EXPO_PUBLIC_WEB_PUSH_SUBSCRIPTION_ID || 'b5e0c1a2-0000-4000-8000-00000000beef';

const WHAT: Record<keyof StartPorts, string> = {
  web: '--port, the dev server',
  database: '--database-port, the local database',
  relay: '--relay-port, the push relay',
};

class PortTaken extends Error {}

/** Polls Metro's status page until it reports itself running, or `gone` says to give up. */
function waitForDevServer(port: number, gone: () => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = () => {
      if (gone()) return resolve(false);
      const again = () => setTimeout(probe, 500);
      const request = http.get({ host: '127.0.0.1', port, path: '/status' }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          body.includes('packager-status:running') ? resolve(true) : again(),
        );
      });
      request.on('error', again);
    };
    probe();
  });
}

function readOptions(argv: string[]): { options: StartOptions; seed: Seed } {
  try {
    const options = parseStartArgs(argv);
    return { options, seed: seedFor(options) };
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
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
async function startPush(seed: Seed, port: number, databasePort: number, webPort: number) {
  const standIn = new RestStandIn();
  standIn.onRequest = printDelivery;
  standIn.respondWith(200, { id: 'stand-in-notification' });
  const standInPort = await standIn.start(0);
  const relay = await startRelayFor({
    port,
    appId: PUSH_APP_ID,
    serviceOrigin: `http://127.0.0.1:${standInPort}`,
    databasePort,
    database: seed.database,
    codes: seed.codes,
    previewOrigins: [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`],
  }).catch((error: NodeJS.ErrnoException) => {
    void standIn.stop();
    throw error.code === 'EADDRINUSE' ? new PortTaken(portInUse(port, WHAT.relay)) : error;
  });
  return {
    origin: relay.origin,
    stop: async () => {
      await relay.close();
      await standIn.stop();
    },
  };
}

/** Refuses a port another process holds before anything starts (0 is always free). */
async function checkPorts(ports: StartPorts): Promise<void> {
  for (const name of ['web', 'database', 'relay'] as const) {
    const port = ports[name];
    // The dev server binds every interface; the others loopback.
    const host = name === 'web' ? undefined : '127.0.0.1';
    if (port !== 0 && !(await portIsFree(port, host)))
      throw new PortTaken(portInUse(port, WHAT[name]));
  }
}

/** A free port for the dev server, when 0 was asked for: Expo binds the port it is given. */
function webPort(wanted: number): Promise<number> {
  return wanted !== 0 ? Promise.resolve(wanted) : freePort();
}

/** Expo's own CLI, not npx: a wrapper could outlive a signal. Its lines pass through ours. */
function startDevServer(group: ChildGroup, port: number, env: NodeJS.ProcessEnv): ChildProcess {
  const expo = group.spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--port', String(port)],
    {
      cwd: ROOT,
      // Its own process group has no terminal to read keys from: its output comes through a
      // pipe, which keeps it from asking (and from waiting on an answer about a busy port).
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
    },
  );
  createInterface({ input: expo.stdout! }).on('line', (line) => console.log(line));
  createInterface({ input: expo.stderr! }).on('line', (line) => console.error(line));
  return expo;
}

async function main(argv: string[]): Promise<void> {
  const { options, seed } = readOptions(argv);
  console.log(seed.report);
  const group = new ChildGroup();
  let push: { stop(): Promise<void> } | undefined;
  let stopping: Promise<never> | undefined;
  const stop = (code: number, line?: string): Promise<never> =>
    (stopping ??= (async () => {
      if (line) console.error(line);
      await Promise.all([group.stop(), push?.stop().catch(() => undefined)]);
      process.exit(code);
    })());
  process.on('SIGINT', () => void stop(130));
  process.on('SIGTERM', () => void stop(143));
  // tsx, the shell npm runs it through and npm itself.
  whenAncestorsGo(3, () => void stop(143));

  try {
    await checkPorts(options.ports);
    const port = await webPort(options.ports.web);
    // The demo shop is served by the dev server: its records follow it to another port.
    const served: Seed = JSON.parse(
      JSON.stringify(seed).replaceAll(
        `http://localhost:${DEFAULT_PORTS.web}`,
        `http://localhost:${port}`,
      ),
    );
    const database = await startDatabase(served.database, options.ports.database, group).catch(
      (error: Error) => {
        throw /in use/.test(error.message) ? new PortTaken(error.message) : error;
      },
    );
    const codes =
      seed.codes.length === 1
        ? `Access code: ${seed.codes[0]}`
        : `Access codes: ${seed.codes.join(', ')}`;
    console.log(`Local database on 127.0.0.1:${database.port}. ${codes}`);
    const started = await startPush(served, options.ports.relay, database.port, port);
    push = started;
    const expo = startDevServer(group, port, {
      ...process.env,
      // Set here, they win over any .env file: the preview never carries a push key.
      EXPO_PUBLIC_DATABASE_EMULATOR_HOST: `127.0.0.1:${database.port}`,
      EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN: started.origin,
      EXPO_PUBLIC_ERROR_INTAKE_URL: started.origin + ERRORS_PATH,
      EXPO_PUBLIC_ONESIGNAL_REST_KEY: '',
      EXPO_PUBLIC_ONESIGNAL_APP_ID: PUSH_APP_ID,
      EXPO_PUBLIC_WEB_PUSH_SUBSCRIPTION_ID: SUBSCRIPTION_ID,
    });
    // One part gone leaves no working preview: take the others down too.
    for (const [child, name] of [
      [database.process, 'the local database'],
      [expo, 'the dev server'],
    ] as const) {
      child.once('exit', (code) => void stop(code || 1, `${name} ended (${code ?? 'signal'})`));
    }
    if (await waitForDevServer(port, () => stopping !== undefined)) {
      console.log(`\nOpen http://localhost:${port} in a browser. ${codes}\n`);
    }
  } catch (error) {
    if (error instanceof PortTaken) return void stop(PORT_IN_USE_EXIT, error.message);
    return void stop(1, error instanceof Error ? error.message : String(error));
  }
}

void main(process.argv.slice(2));
