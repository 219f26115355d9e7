// Runs the app on its embedded defaults: the local database and the Expo dev server for the
// browser preview. The address and the access codes are printed once the dev server answers.
//   npm start                                  the demo records
//   npm start -- --record FILE [--code CODE]   one record of yours beside them
//   npm start -- --index FILE                  a preview index of yours in their place
import { spawn, type ChildProcess } from 'child_process';
import http from 'http';
import { join } from 'path';

import { InputError, parseStartArgs, seedFor, startDatabase, type Seed } from './preview_seed';

const ROOT = join(__dirname, '..');
const WEB_PORT = 8081;
// Where the app looks for the local database when no cloud project is set.
const DATABASE_PORT = 9000;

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

async function main(argv: string[]): Promise<void> {
  const seed = readSeed(argv);
  console.log(seed.report);
  const database = await startDatabase(seed.database, DATABASE_PORT);
  const codes =
    seed.codes.length === 1
      ? `Access code: ${seed.codes[0]}`
      : `Access codes: ${seed.codes.join(', ')}`;
  console.log(`Local database on 127.0.0.1:${database.port}. ${codes}`);
  const children: ChildProcess[] = [
    database.process,
    // Expo's own CLI, not npx: a signal to a wrapper would leave the dev server running.
    spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'start', '--port', String(WEB_PORT)],
      {
        cwd: ROOT,
        stdio: 'inherit',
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
