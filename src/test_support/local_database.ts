import { spawn, type ChildProcess } from 'child_process';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  ref,
  type Database,
} from 'firebase/database';

const SERVE = join(__dirname, '../../tools/local/database/serve.js');

export interface LocalDatabase {
  port: number;
  /** A client of its own, so each test file talks only to its own server. */
  database: Database;
  stop(): Promise<void>;
  /** Stops the server only: the client stays, and keeps what it writes meanwhile. */
  stopServer(): Promise<void>;
  /** Starts a new server on the same port, with the first one's seed and rules. */
  restartServer(): Promise<void>;
}

let apps = 0;
// serve.js's exit code for a busy port, and how often a restart tries it (every 100 ms).
const PORT_IN_USE_EXIT = 3;
const RESTART_ATTEMPTS = 30;

/** Starts the loopback database seeded with `seed`, on `port` or a free one. */
export async function startLocalDatabase(
  seed: object = {},
  rules?: object,
  port = 0,
): Promise<LocalDatabase> {
  const dir = mkdtempSync(join(tmpdir(), 'local-db-'));
  const args = [SERVE, '--port', String(port), '--seed', join(dir, 'seed.json')];
  writeFileSync(args[4], JSON.stringify(seed));
  if (rules) {
    writeFileSync(join(dir, 'rules.json'), JSON.stringify(rules));
    args.push('--rules', join(dir, 'rules.json'));
  }
  let server = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const listening = await listeningPort(server);
  const app = initializeApp(
    { projectId: 'demo-test', databaseURL: `http://127.0.0.1:${listening}?ns=demo-test` },
    `local-db-${++apps}`,
  );
  const database = getDatabase(app);
  connectDatabaseEmulator(database, '127.0.0.1', listening);
  return {
    port: listening,
    database,
    stop: async () => {
      await deleteApp(app);
      await stopServer(server);
    },
    stopServer: () => stopServer(server),
    restartServer: async () => {
      await stopServer(server);
      args[2] = String(listening);
      // The clients reconnect to the same port, just let go: another process may take it in
      // between, so a busy port is tried again, a bounded number of times.
      for (let attempt = 1; ; attempt++) {
        server = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
        try {
          await listeningPort(server);
          return;
        } catch (error) {
          if (server.exitCode !== PORT_IN_USE_EXIT || attempt === RESTART_ATTEMPTS) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    },
  };
}

function listeningPort(server: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (\d+)/.exec(out);
      if (match) resolve(Number(match[1]));
    });
    let err = '';
    server.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    server.once('exit', (code) =>
      reject(new Error(`local database exited with ${code}${err ? ': ' + err.trim() : ''}`)),
    );
  });
}

async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  await new Promise<void>((resolve) => {
    server.once('exit', () => resolve());
    server.kill('SIGTERM');
  });
}

/** Reads a value back the way the app does: one listen-once read. */
export function readValue(database: Database, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    onValue(ref(database, path), (snapshot) => resolve(snapshot.val()), reject, { onlyOnce: true });
  });
}
