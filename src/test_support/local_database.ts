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
  let server = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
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
      server = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
      await listeningPort(server);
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
    server.once('exit', (code) => reject(new Error(`local database exited with ${code}`)));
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
